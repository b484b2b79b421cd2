import { Linking } from 'react-native';

import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { AppRouter } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import { redirectToStore } from '@/service/storePage';
import { overrideSettings } from '@/values/settings';
import { updateNavigation } from './pushRouting';

/**
 * An immediate runs after the pending promise callbacks, so the mocked link calls have finished by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let pushed: AnyRoute[];

beforeEach(() => {
  resetLocatorForTests();
  pushed = [];
  // An async function runs synchronously up to its first await, so the route is recorded before
  // push returns and the tests can read the list without waiting.
  const router = { push: async (route: AnyRoute) => void pushed.push(route) };
  locator.registerSingleton(AppRouter, router as unknown as AppRouter);
});

describe('routing a tapped message', () => {
  it.each([
    ['admin', 'NotificationRoute'],
    ['daily_check_in', 'DailyRoutineRoute'],
    ['group_practice_session', 'GroupPracticeSessionsRoute'],
    ['speech_club_meeting', 'SpeechClubHangoutRoute'],
    ['next_meeting', 'SpeechClubHangoutRoute'],
    ['testimonial_user', 'TestimonialsRoute'],
    ['victory_setback_daily_check_in', 'VictorySetbackRoute'],
    ['new_testimonial_video', 'InspirationalVideoRoute'],
  ])('tag %p pushes %s', (tag, name) => {
    updateNavigation(tag);
    expect(pushed.map((r) => r.name)).toEqual([name]);
  });

  // Tags are matched exactly, so "ADMIN" is not "admin", and a video link alone opens nothing.
  it.each(['', 'unknown', 'ADMIN'])('tag %p opens nothing', (tag) => {
    updateNavigation(tag, 'https://v.test/x');
    expect(pushed).toEqual([]);
  });

  // The link is passed on as it came, spaces and query included; a missing one becomes an empty
  // string.
  it('opens the testimonial video with its link, or an empty one', () => {
    updateNavigation('new_testimonial_video', 'https://v.test/a b?c=1&d=2');
    updateNavigation('new_testimonial_video');
    expect(pushed.map((r) => r.args?.values)).toEqual([
      expect.objectContaining({
        tag: '',
        videoLink: 'https://v.test/a b?c=1&d=2',
        title: 'New Testimonial Video',
      }),
      expect.objectContaining({ tag: '', videoLink: '', title: 'New Testimonial Video' }),
    ]);
  });

  it('opens the store page for an update message, and nothing when it cannot', async () => {
    overrideSettings({ storeUrl: 'https://store.test/app' });
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    updateNavigation('app_update');
    await flush();
    expect(open).toHaveBeenCalledWith('https://store.test/app');
    expect(pushed).toEqual([]);

    can.mockResolvedValue(false);
    // Forgets the successful opening above, which would otherwise fail the last check.
    open.mockClear();
    // The rejection is checked on the direct call, because updateNavigation swallows it and would
    // show only that nothing opened.
    await expect(redirectToStore()).rejects.toThrow('Could not launch https://store.test/app');
    updateNavigation('app_update');
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});
