/*
 * Gathers the register functions of the content modules into one call, so their endpoints are set
 * up in a single step. It returns nothing and keeps no state, and a new content module takes
 * effect through this function only once its register call is added below.
 */
import { registerAffirmations } from './affirmations';
import { registerAnalytics } from './analytics';
import { registerCoaching } from './coaching';
import { registerDailyRoutine } from './dailyRoutine';
import { registerEbooks } from './ebooks';
import { registerHome } from './home';
import { registerMasterclasses } from './masterclasses';
import { registerReadingLibrary } from './readingLibrary';
import { registerSelfHypnosis } from './selfHypnosis';
import { registerSpeechTools } from './speechTools';
import { registerVideoLibrary } from './videoLibrary';

/** Registers the content endpoints of the demo service. */
export function registerContent(): void {
  registerHome();
  registerDailyRoutine();
  registerAffirmations();
  registerSelfHypnosis();
  registerSpeechTools();
  registerReadingLibrary();
  registerEbooks();
  registerMasterclasses();
  registerVideoLibrary();
  registerCoaching();
  registerAnalytics();
}
