/*
 * Ties the mind training and affirmation routes to their page components, as one area of
 * `laterAreas`. Two of the getters use a cast to fit the type of their route.
 */
import { AffirmationsPage } from '@/ui/home/mind_training/AffirmationsPage';
import { MindTrainingIntroPage } from '@/ui/home/mind_training/MindTrainingIntroPage';
import { MindTrainingTreatmentsPage } from '@/ui/home/mind_training/MindTrainingTreatmentsPage';
import { PlayAffirmationPage } from '@/ui/home/mind_training/PlayAffirmationPage';
import { PositiveAffirmationPage } from '@/ui/home/mind_training/PositiveAffirmationPage';
import { ReciteAffirmationPage } from '@/ui/home/mind_training/ReciteAffirmationPage';
import { RecordAffirmIntroPage } from '@/ui/home/mind_training/RecordAffirmIntroPage';
import type { BuiltPages } from '@/router/builtPages';

export const mindTrainingPages: BuiltPages = {
  get MindTrainingIntroRoute() {
    // The cast works at compile time alone: the same component goes out, but typed as this route's
    // entry, so a change to the page's props may pass unnoticed here.
    return MindTrainingIntroPage as BuiltPages['MindTrainingIntroRoute'];
  },
  get MindTrainingTreatmentsRoute() {
    return MindTrainingTreatmentsPage;
  },
  get RecordAffirmIntroRoute() {
    return RecordAffirmIntroPage;
  },
  get AffirmationsRoute() {
    return AffirmationsPage;
  },
  get PlayAffirmationRoute() {
    return PlayAffirmationPage;
  },
  get ReciteAffirmationRoute() {
    return ReciteAffirmationPage;
  },
  get PositiveAffirmationRoute() {
    return PositiveAffirmationPage as BuiltPages['PositiveAffirmationRoute'];
  },
};
