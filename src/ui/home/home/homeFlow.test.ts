/*
 * Feeds callHomeData a scripted list of replies and checks what each one leaves in the header, the
 * store flags, the local store, the unread count and the toasts. The choice of route for Daily
 * Practice and the tiles is checked separately, as plain functions. A new test app is opened
 * before each test and disposed of afterwards, since the load writes to stores that live outside
 * the page.
 */
import { BaseResponse } from '@/data/model/BaseResponse';
import { HomeRecord, type Home } from '@/data/model/home';
import { openTestApp, type TestApp } from '@/testing/harness';
import { AlertMessage } from '@/util/AlertMessage';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { callHomeData } from './homeFlow';
import { dailyPracticeRoute, homeResources, routeForTile } from './homeResources';
import { HomeStore } from './homeStore';

/**
 * Goes through HomeRecord.read, so the reading of absent fields is part of what is tested. The
 * badge, the introduction flags and the free-session flag are left out unless a test adds them.
 */
const record = (patch: Record<string, unknown> = {}, details: Record<string, unknown> = {}) =>
  HomeRecord.read({
    details: { profile_image: 'http://x/a.png', first_name: 'Ana', ...details },
    is_completed_30day: 0,
    is_victory_setback: 1,
    notification_count: 4,
    ...patch,
  });

let app: TestApp;
let toasts: string[];
beforeEach(async () => {
  app = await openTestApp();
  toasts = [];
  // Reports each toast as done straight away, so no test has to wait for one to leave the screen.
  AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});
afterEach(() => app.dispose());

/**
 * Each load takes the next reply in order. A plain record is wrapped as an OK response, a
 * BaseResponse is passed as it is so that a reply can be not OK, and an Error becomes a failed
 * outcome.
 */
function run(replies: (Home | BaseResponse<Home> | Error)[]) {
  const store = new HomeStore();
  const bodies: unknown[] = [];
  // Only the request is replaced; showBrain and showOverview run for real, so the flags can be
  // checked.
  jest.spyOn(store, 'getHomeData').mockImplementation(async (body) => {
    bodies.push(body);
    const next = replies.shift()!;
    if (next instanceof Error) {
      store.errorMessage = next.message;
      return { ok: false, message: next.message };
    }
    const reply = next instanceof BaseResponse ? next : new BaseResponse('200', 'ok', next);
    store.homeResponse = reply;
    return { ok: true, reply };
  });
  // Values no record here contains, so a header that was not written shows up.
  const header = { avatar: 'old.png', name: 'Old' };
  // An object, because a bare number would be copied on return and the test would not see later
  // offers.
  const offers = { count: 0 };
  const load = () =>
    callHomeData(
      store,
      Promise.resolve('2.1.0(14)'),
      { setAvatar: (a) => (header.avatar = a), setFirstName: (n) => (header.name = n) },
      () => offers.count++,
    );
  return { store, bodies, header, offers, load };
}

describe('the home load', () => {
  it('writes the header, the flags, the badge and the unread count from an OK record', async () => {
    // A free-session flag of 2 must not bring the offer: exactly 1 does, as the next test shows.
    const r = run([record({ therapy_free_session_flag: 2 }, { badge: 3, daily_routine_intro: 0 })]);
    await r.load();
    expect(r.bodies).toEqual([{ app_version: '2.1.0(14)' }]);
    expect(r.header).toEqual({ avatar: 'http://x/a.png', name: 'Ana' });
    expect(r.store.isOverviewVisible).toBe(true);
    expect(r.store.isBrainVisible).toBe(false);
    expect(app.db.isOverviewVisible).toBe(true);
    expect(app.db.badge).toBe(3);
    expect(app.db.isDailyRoutineIntroVisited).toBe(false);
    expect(app.db.isVictorySetbackVisited).toBe(true);
    expect(notificationStore().count).toBe(4);
    expect(r.offers.count).toBe(0);
  });

  it('reads absent values as the Part says: no avatar, badge 0, introductions seen', async () => {
    const r = run([
      record({ is_completed_30day: 1, therapy_free_session_flag: 1 }, { profile_image: null }),
    ]);
    await r.load();
    expect(r.header.avatar).toBe('');
    expect(app.db.badge).toBe(0);
    // The record has no introduction flags, and anything other than 0 counts as seen.
    expect(app.db.isDailyRoutineIntroVisited).toBe(true);
    expect(app.db.isBotIntroVisited).toBe(true);
    expect(r.store.isBrainVisible).toBe(true);
    expect(app.db.isOverviewVisible).toBe(false);
    expect(r.offers.count).toBe(1);
  });

  it('after a failed reload keeps what the last OK load set and shows the message once', async () => {
    const r = run([record(), new Error('Network not available'), new BaseResponse('500', 'busy')]);
    await r.load();
    // The first load stored true here. Changing it by hand shows whether a later load writes the
    // flags again, since either of the two would turn it back to true.
    await app.db.setIsBotIntroVisited(false);
    await r.load();
    await r.load();
    // The failed call shows its message, while the 500 reply was delivered and is passed over
    // silently, so "busy" does not appear.
    expect(toasts).toEqual(['Network not available']);
    expect(r.header.name).toBe('Ana');
    expect(app.db.isBotIntroVisited).toBe(false);
    expect(notificationStore().count).toBe(4);
  });
});

describe('where the home tab leads', () => {
  // The first two rows differ only in the check-in, which has no say until the introduction has
  // been seen.
  it.each([
    [false, false, 'DailyRoutineIntroRoute'],
    [false, true, 'DailyRoutineIntroRoute'],
    [true, false, 'VictorySetbackRoute'],
    [true, true, 'DailyRoutineRoute'],
  ])('Daily Practice with intro seen %s and check-in done %s -> %s', (intro, done, name) => {
    expect(dailyPracticeRoute(intro, done).name).toBe(name);
  });

  it('every tile has a page, the bot tile by its introduction flag', () => {
    // Compares in the order of homeResources, which is also the order of the grid, so moving a
    // tile means changing this list.
    expect(homeResources.map((t) => routeForTile(t.label, false)?.name)).toEqual([
      'ZuraduRududesRoute',
      'SpeechClubHangoutRoute',
      'NeuroscienceBooksRoute',
      'PrivateStutteringTherapyRoute',
      'GroupPracticeSessionsRoute',
      'VideoLibraryRoute',
      'BotIntroRoute',
      'TestimonialsRoute',
      'SelfHypnosisRoute',
    ]);
    // The label doubles as the key, so it is written with the tile's own double space and line
    // break.
    expect(routeForTile('Talvio  BOT\nAsk Questions', true)?.name).toBe('BotChatRoute');
    expect(routeForTile('Audio & \neBooks', false)?.args?.values).toMatchObject({
      isFromHome: true,
    });
    expect(routeForTile('Therapy Video\nLibrary', false)?.args?.values).toMatchObject({
      isFromSpeechClub: false,
    });
    // The page's tile handler relies on undefined here to ignore the tap.
    expect(routeForTile('unknown', false)).toBeUndefined();
  });
});
