/** @jest-environment node */
import { TZDate } from '@date-fns/tz';
import axios from 'axios';
import { format } from 'date-fns/format';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { startServer } from '../main';
import type { Method } from '../routes';
import { demoAccount } from '../state';
import { createTestUser } from '../testUsers';
import { startContentKit, type ContentKit } from './testKit';

/**
 * The tests share one service and one client. The client keeps the last token it was given, so a
 * test that depends on a user's state signs in its own user first.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

const call = async (method: Method, path: string, body?: unknown) =>
  readRawReply(await kit.http.request({ method, path, body }));

/** A new user of the service, signed in on the kit's client. */
async function newUser(): Promise<string> {
  // The token is also returned because pin names its user by token, independent of who the client
  // is signed in as.
  const user = await createTestUser(kit.server.state, 'home');
  kit.setToken(user.token);
  return user.token;
}

/**
 * Sent with plain axios and not through the kit's client, so the session travels in the query
 * alone. The second parameter lets a test aim at another server.
 */
const pin = (query: Record<string, string>, url = kit.server.url) =>
  axios.post(`${url}/api/v1/__dev/homeFlags?${new URLSearchParams(query)}`, undefined, {
    adapter: 'http',
    // Refusals such as 400, 401 and 404 are results the tests read, so they must not throw.
    validateStatus: () => true,
  });

const home = async () =>
  (await call('GET', 'dailyroutine/homePage')).data as Record<string, number>;
// the kit's client sends the device's zone, Asia/Kolkata in the tests
const localDay = (iso: string) => format(new TZDate(Date.parse(iso), 'Asia/Kolkata'), 'yyyy-MM-dd');
/**
 * Taking off whole days of 86,400,000 ms lands on the right date because this zone has no clock
 * changes.
 */
const daysBack = (n: number) =>
  format(new TZDate(Date.now() - n * 86_400_000, 'Asia/Kolkata'), 'yyyy-MM-dd');

describe('notifications of a new user', () => {
  it('are dated today, yesterday and earlier in the user own days, and read once listed', async () => {
    await newUser();
    // Of the five rows listed below, three count as unread for a new user.
    expect((await home()).notification_count).toBe(3);
    const list = await call('GET', 'user/notificationList');
    const rows = list.data as { createdAt: string; tag: string | null; data: string | null }[];
    expect(rows.map((r) => localDay(r.createdAt))).toEqual([
      daysBack(0),
      daysBack(0),
      daysBack(1),
      daysBack(3),
      daysBack(5),
    ]);
    // A note dated today must not lie in the future, even when the test runs shortly after
    // midnight.
    for (const r of rows) expect(Date.parse(r.createdAt)).toBeLessThanOrEqual(Date.now());
    const video = rows.find((r) => r.tag === 'new_testimonial_video');
    expect(video?.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Nothing but the list request came in between, so listing alone brought the count to 0.
    expect((await home()).notification_count).toBe(0);
  });

  it('are gone after "Clear": the list answers "no data"', async () => {
    await newUser();
    expect((await call('GET', 'user/clearNotificationList')).code).toBe('200');
    expect((await call('GET', 'user/notificationList')).code).toBe('404');
    expect((await home()).notification_count).toBe(0);
  });
});

describe('the unread count in every record that carries it', () => {
  // Collects the count from four records. The sign-in comes after the profile calls because it can
  // end the session they use, and the home record is loaded last, with the new token.
  const counts = async (email: string, password: string) => {
    const profile = await call('GET', 'auth/getUserProfile');
    const edited = await call('POST', 'auth/updateUserProfile', { first_name: 'Bell' });
    const login = await call('POST', 'auth/login', {
      email,
      password,
      device_type: 'A',
      device_token: '0',
    });
    const count = (r: { data?: unknown }) =>
      (r.data as { notification_count: unknown } | null)?.notification_count;
    // a sign-in may end the earlier sessions: go on with the one it opened
    kit.setToken((login.data as { token: string }).token);
    return {
      home: (await home()).notification_count,
      profile: count(profile),
      edited: count(edited),
      login: count(login),
    };
  };
  const all = (n: number) => ({ home: n, profile: n, edited: n, login: n });

  // The users are given as functions because this table is built while tests are collected, before
  // kit exists.
  it.each([
    ['a new user', async () => createTestUser(kit.server.state, 'bell')],
    ['the demo user', async () => ({ ...demoAccount, token: kit.demoToken })],
  ])('is the same for %s before and after the notes are read', async (_, who) => {
    const user = await who();
    kit.setToken(user.token);
    // the first record a user ever gets (the sign-in reply) counts too
    expect((await counts(user.email, user.password)).login).toBe(3);
    // A second round gives the same numbers, which shows that neither editing the profile nor
    // signing in again marks notes as read or adds new ones.
    expect(await counts(user.email, user.password)).toEqual(all(3));
    await call('GET', 'user/notificationList');
    expect(await counts(user.email, user.password)).toEqual(all(0));
  });
});

describe('home flags pinned by a test', () => {
  it('offer no free session to a new user until pinned, then at every load', async () => {
    const token = await newUser();
    expect((await home()).therapy_free_session_flag).toBe(0);
    expect(
      (await pin({ token, therapy_free_session_flag: '1', is_completed_30day: '1' })).status,
    ).toBe(200);
    // Loaded twice because a pin must hold, unlike the demo user's offer, which is used up by the
    // first load.
    for (let i = 0; i < 2; i++) {
      const h = await home();
      expect([h.therapy_free_session_flag, h.is_completed_30day]).toEqual([1, 1]);
    }
    // An empty value removes this one pin, and the record falls back to its computed value, 0 for
    // a new user. The other pin is not named and stays.
    await pin({ token, therapy_free_session_flag: '' });
    expect((await home()).therapy_free_session_flag).toBe(0);
  });

  it('pin the introductions and the check-in of their own user only', async () => {
    const mine = await newUser();
    // Creating this user does not touch the client's token, so the home record below is still that
    // of the first user.
    const other = (await createTestUser(kit.server.state, 'other')).token;
    await pin({ token: other, daily_routine_intro: '0', is_victory_setback: '1' });
    const h = (await call('GET', 'dailyroutine/homePage')).data as {
      is_victory_setback: number;
      details: { daily_routine_intro: number };
    };
    expect([h.is_victory_setback, h.details.daily_routine_intro]).toEqual([0, 0]);
    await pin({ token: mine, daily_routine_intro: '1', bot_intro: '1' });
    const d = (
      (await call('GET', 'dailyroutine/homePage')).data as { details: Record<string, number> }
    ).details;
    expect([d.daily_routine_intro, d.bot_intro]).toEqual([1, 1]);
  });

  it.each([
    ['an unknown session', { token: 'nobody' }, 401],
    ['no session', {}, 401],
    ['a value other than 0 or 1', { token: 'T', is_completed_30day: '2' }, 400],
  ])('refuse %s', async (_, query: Record<string, string>, status) => {
    const token = await newUser();
    // "T" marks the place of a real token, which exists only once the test runs. The copy keeps
    // the table's row unchanged.
    const q = { ...query };
    if (q.token === 'T') q.token = token;
    expect((await pin(q)).status).toBe(status);
  });

  it('do not exist in production mode', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the kit's. The
    // finally block closes it even when the assertion fails.
    const prod = await startServer({ port: 0, quiet: true, mode: 'production' });
    try {
      // The status tells the cases apart: where the route exists, an unknown token gets 401, so
      // 404 means that the route itself is absent.
      expect((await pin({ token: 'x', is_completed_30day: '1' }, prod.url)).status).toBe(404);
    } finally {
      await prod.close();
    }
  });
});

describe('videos of the home pages', () => {
  it('are files of the service that the player page can play', async () => {
    await newUser();
    const links = new Set<string>();
    // There is no page limit here; the loop relies on the service answering something other than
    // "200" past the last page.
    for (let page = 1; ; page++) {
      const reply = await call('POST', 'testimonial/testimonialList', { page: String(page) });
      if (reply.code !== '200') break;
      for (const t of (reply.data as { data: { video_link: string | null }[] }).data) {
        if (t.video_link) links.add(t.video_link);
      }
    }
    const replay = await call('GET', 'speechclub/latestMeetingDetails', {});
    links.add((replay.data as { video_url: string }).video_url);
    const story = await call('GET', 'dailyroutine/storyDetails');
    links.add((story.data as { video_link: string }).video_link);
    const notes = await call('GET', 'user/notificationList');
    for (const n of notes.data as { tag: string | null; data: string | null }[]) {
      // The data field is taken as a link only under this tag, the one whose notes carry a video
      // address.
      if (n.tag === 'new_testimonial_video' && n.data) links.add(n.data);
    }
    expect(links.size).toBeGreaterThan(3);
    for (const link of links) {
      // the player plays same-origin files it can tell by their extension
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.(mp4|webm|ogg)$/);
      // No validateStatus here, so a missing file makes axios throw and fails the test at once.
      const file = await axios.get(link, { adapter: 'http', responseType: 'arraybuffer' });
      expect(file.headers['content-type']).toBe('video/webm');
      expect(file.data.byteLength).toBeGreaterThan(1000);
    }
  });
});
