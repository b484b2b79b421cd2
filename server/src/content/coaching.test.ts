/** @jest-environment node */
import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import type { Method } from '../routes';
import { startContentKit, type ContentKit } from './testKit';

/**
 * Shared by every test here, including which user is signed in.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());
// asNewUser leaves the client signed in as its new user, so the demo user is put back before the
// next test.
afterEach(() => kit.setToken(kit.demoToken));

/**
 * Returns the envelope itself, refusals included, so a test can compare code and message instead
 * of catching an error.
 */
const call = async (method: Method, path: string, body?: unknown) =>
  readRawReply(await kit.http.request({ method, path, body }));

/** Signs the client in as a new user of its own. */
async function asNewUser(tag: string): Promise<void> {
  const res = await axios.post(`${kit.server.url}/__dev/user?tag=${tag}`, null, {
    adapter: 'http',
  });
  kit.setToken((res.data as { token: string }).token);
}

type Bought = { product_id: string; transaction_id: string; purchase_token: string };
/**
 * Buys as whoever is signed in, and the store notes that user as the owner. Call asNewUser first
 * when the owner matters.
 */
const buy = async (productId: string) =>
  (await call('POST', 'teststore/purchase', { product_id: productId })).data as Bought;

/**
 * Builds the report the app would send for a purchase. The patch is spread last, so it overrides
 * any field, and an undefined value drops out of the JSON. The plan name follows the product
 * bought, not a patched product_id. The price is the same for every plan; the reports expected to
 * succeed are all for plan 2.
 */
const report = (b: Bought, patch: Record<string, unknown> = {}) =>
  call('POST', 'therapy/therapistSubscription', {
    product_id: b.product_id,
    product_name: {
      therapy_session_plan_1: '3 Therapy Sessions',
      therapy_session_plan_2: '5 Therapy Sessions',
      therapy_session_plan_3: '10 Therapy Sessions',
    }[b.product_id],
    price: '$240.00',
    transaction_id: b.transaction_id,
    payment_status: 'Success',
    device_type: 'A',
    purchase_token: b.purchase_token,
    ...patch,
  });

describe('the chat bot', () => {
  it('answers a question from its table, with the time of the answer', async () => {
    const reply = await call('POST', 'bot/askQuestion', {
      question: 'How do I make a phone call?',
    });
    expect(reply.code).toBe('200');
    expect(reply.data).toMatchObject({
      question: 'How do I make a phone call?',
      response: expect.stringMatching(/phone calls/),
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
  });

  it('refuses a question that is too long, saying why', async () => {
    // One character over: 2000 would still be answered.
    const reply = await call('POST', 'bot/askQuestion', { question: 'a'.repeat(2001) });
    expect([reply.code, reply.message]).toEqual(['400', 'The question is too long.']);
  });
});

describe('group sessions', () => {
  it("keeps each user's flags and event ids apart", async () => {
    await asNewUser('sessions');
    const on = await call('POST', 'groupsession/groupPracticeSessionSchedule', {
      session_id: '43',
      flag: '1',
      event_id: 'ev-43',
    });
    expect(on.code).toBe('200');
    // switched on without a calendar event
    await call('POST', 'groupsession/groupPracticeSessionSchedule', {
      session_id: '44',
      flag: '1',
    });
    const mine = (await call('GET', 'groupsession/groupPracticeSessionList')).data as {
      id: number;
      is_session: number;
      event_id: string | null;
      host_name: string;
      time: string;
      meeting_link: string;
    }[];
    // Sessions never touched read as 0 and null, while 44 shows that a session can be on without
    // an event id.
    expect(mine.map((s) => [s.id, s.is_session, s.event_id])).toEqual([
      [41, 0, null],
      [42, 0, null],
      [43, 1, 'ev-43'],
      [44, 1, null],
    ]);
    expect(mine.every((s) => s.host_name && s.time)).toBe(true);
    // These are full https addresses already, so making the reply's paths absolute leaves them
    // alone.
    expect(mine.map((s) => s.meeting_link)).toEqual(
      mine.map(() => expect.stringMatching(/^https:\/\//)),
    );

    // Switches user within the test: the same session 43 must still be off for the demo user.
    kit.setToken(kit.demoToken);
    const demo = (await call('GET', 'groupsession/groupPracticeSessionList')).data as {
      id: number;
      is_session: number;
    }[];
    expect(demo.find((s) => s.id === 43)?.is_session).toBe(0);
  });

  // The flag and event id are checked before the session is looked up, so the unknown session
  // needs an otherwise valid body to reach its "404". The blank event id is one space, refused
  // because it is empty once trimmed.
  it.each([
    ['an unknown session', { session_id: '999', flag: '1' }, '404'],
    ['a flag that is not "1" or "0"', { session_id: '41', flag: 'on' }, '400'],
    ['an empty event id', { session_id: '41', flag: '1', event_id: ' ' }, '400'],
  ])('refuses %s', async (_name, body, code) => {
    const reply = await call('POST', 'groupsession/groupPracticeSessionSchedule', body);
    expect(reply.code).toBe(code);
  });
});

describe('therapists and plans', () => {
  it('lists the therapists with their details on page 1 only', async () => {
    const first = await call('POST', 'therapy/therapistList', { page: '1' });
    // toMatchObject ignores the other fields. The image pattern also proves that the fixture's
    // path was given the server's origin.
    expect((first.data as { data: unknown[] }).data[0]).toMatchObject({
      id: 1,
      first_name: 'Nadia',
      profile_image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
      content: expect.any(String),
    });
    // All therapists fit on the first page, so asking for a second is answered as the end of the
    // list.
    expect((await call('POST', 'therapy/therapistList', { page: '2' })).code).toBe('404');
  });

  it('records a purchase the store knows, once, however often it is reported', async () => {
    await asNewUser('buyer');
    const bought = await buy('therapy_session_plan_2');
    const first = await report(bought);
    expect(first.code).toBe('200');
    // The second report finds the purchase marked as reported and gets the same thanks, without
    // another row.
    expect((await report(bought)).code).toBe('200');
  });

  // Each case breaks one check. The made-up token, the other product and the other transaction
  // fail against the store's record. The wrong plan name, the missing token and the pending
  // payment are refused before that record is read. The other product brings its own matching
  // name, so that it gets past the name check.
  it.each<[string, (b: Bought) => Record<string, unknown>]>([
    ['a token the store never issued', () => ({ purchase_token: 'made-up' })],
    [
      'another product than the one bought',
      () => ({ product_id: 'therapy_session_plan_3', product_name: '10 Therapy Sessions' }),
    ],
    ['another transaction', () => ({ transaction_id: 'GPA.other' })],
    ['a plan name that is not the product\u2019s', () => ({ product_name: '3 Therapy Sessions' })],
    ['no token', () => ({ purchase_token: undefined })],
    ['a payment that did not complete', () => ({ payment_status: 'Pending' })],
  ])('refuses %s', async (_name, patch) => {
    await asNewUser('refused');
    const bought = await buy('therapy_session_plan_2');
    // A refusal must not mark the purchase as reported, which the second, unpatched report proves.
    const reply = await report(bought, patch(bought));
    expect(reply.code).toBe('400');
    // the purchase itself can still be recorded afterwards
    expect((await report(bought)).code).toBe('200');
  });

  it("refuses another user's purchase", async () => {
    await asNewUser('owner');
    const bought = await buy('therapy_session_plan_1');
    await asNewUser('thief');
    // Token, product and transaction are all genuine here; the report fails because the store
    // noted another user as the buyer.
    expect((await report(bought)).code).toBe('400');
  });
});
