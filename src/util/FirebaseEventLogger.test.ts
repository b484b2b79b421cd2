/*
 * Checks that an event word is turned into its analytics name and that a failing log stays silent.
 * The cases read back the shared fake behind the analytics port, so the port must already hold a
 * FakeAnalytics. The word table compares against the texts of the loaded catalogue, so with none
 * loaded every word would go out unchanged.
 */
import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/fake/analytics';
import { FirebaseEventLogger } from './FirebaseEventLogger';

describe('FirebaseEventLogger', () => {
  it.each([
    ['FirstOpen', 'first_open_a'],
    ['TutorialScreen1', 'onb_screen1_view_a'],
    ['TutorialScreen2', 'onb_screen2_view_a'],
    ['TutorialGetStart', 'onb_screen3_action_a'],
    ['CreateAcc', 'Create_Account_view_a'],
    ['CreateAccSuccess', 'Create_Account_success_a'],
    ['LoginAction', 'Login_action_a'],
    ['ProfileView', 'Profile_Creation_view_a'],
    ['ProfileAction', 'Profile_Creation_action_a'],
    ['HomeScreenView', 'Home_screen_view_a'],
    // Compared exactly: other case or spacing matches no row and goes out as it is.
    ['firstopen', 'firstopen'],
    ['First Open', 'First Open'],
    ['SomethingElse', 'SomethingElse'],
  ])('%s is logged as %s', async (word, name) => {
    expect(FirebaseEventLogger.getModifiedEventName(word)).toBe(name);
    await FirebaseEventLogger.logEvent(word);
    expect((analyticsPort.get() as FakeAnalytics).events.at(-1)).toBe(name);
  });
});

describe('a failed log', () => {
  // Runs even when an expectation fails midway, so the shared fake does not stay in its failing
  // state.
  afterEach(() => {
    (analyticsPort.get() as FakeAnalytics).fail = false;
  });

  it('settles without an error and is not retried', async () => {
    const analytics = analyticsPort.get() as FakeAnalytics;
    const before = analytics.events.length;
    analytics.fail = true;
    await expect(FirebaseEventLogger.logEvent('FirstOpen')).resolves.toBeUndefined();
    analytics.fail = false;
    // A first event that was kept for a retry could go out with this one and would show up in the
    // slice.
    await FirebaseEventLogger.logEvent('LoginAction');
    expect(analytics.events.slice(before)).toEqual(['Login_action_a']);
  });
});
