import { MyLocale } from '@/generated/MyLocale';
import type { MessageKey } from '@/generated/messages_en';
import { analyticsPort } from '@/platform/analytics';

/** Event words (catalogue keys) and their analytics names, checked in this order. */
const EVENTS: readonly (readonly [MessageKey, string])[] = [
  ['firstOpen', 'first_open_a'],
  ['tutorialScreen1', 'onb_screen1_view_a'],
  ['tutorialScreen2', 'onb_screen2_view_a'],
  ['tutorialGetStart', 'onb_screen3_action_a'],
  ['createAcc', 'Create_Account_view_a'],
  ['createAccSuccess', 'Create_Account_success_a'],
  ['loginAction', 'Login_action_a'],
  ['profileView', 'Profile_Creation_view_a'],
  ['profileAction', 'Profile_Creation_action_a'],
  ['homeScreenView', 'Home_screen_view_a'],
];

/** Funnel events of a new user's first steps. */
export const FirebaseEventLogger = {
  /** The analytics name of an event word; a word outside the table is its own name. */
  getModifiedEventName(word: string): string {
    const locale = MyLocale.loaded;
    const row = EVENTS.find(([key]) => locale?.[key] === word);
    return row ? row[1] : word;
  },

  /**
   * Callers do not wait, so the promise never rejects: a failed log is neither retried nor shown,
   * even where a caller forgets to catch it.
   */
  async logEvent(word: string): Promise<void> {
    try {
      await analyticsPort.get().logEvent(FirebaseEventLogger.getModifiedEventName(word));
    } catch {
      // dropped on purpose
    }
  },
};
