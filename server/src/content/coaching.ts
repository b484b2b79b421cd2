/*
 * Answers the coaching calls: bot questions, group sessions, the therapist list and the purchase
 * of therapy plans. Shared content comes from one fixture, while a user's session choices and
 * recorded purchases live in contentOf. A purchase takes two calls: teststore/purchase writes a
 * record under a new token in the store ledger, and therapy/therapistSubscription checks the
 * client's report against that record before adding it to the user's subscriptions. The ledger
 * sits in the server state's bag, so both calls see the same records and a purchase is recorded
 * once.
 */
import { randomBytes } from 'node:crypto';

import { FIELD_MAX, ROWS_MAX, rowsFull, tooLong } from '../limits';
import { fail, noData, ok, type DemoUser, type RouteContext } from '../routes';
import { absolute, BadInput, endpoint, fixture, nowIso, pick } from './common';
import { contentOf } from './userContent';

type Row = Record<string, unknown>;
interface CoachingFixture {
  bot: { fallback: string; answers: { keywords: string[]; response: string }[] };
  groupSessions: {
    id: number;
    host_name: string;
    day: string;
    time: string;
    meeting: string;
    passcode: string;
  }[];
  therapists: Row[];
  plans: string[];
  store: { products: { id: string; name: string; price: string }[] };
  demo: {
    purchases: { purchase_token: string; product_id: string; transaction_id: string }[];
  };
}

/** One purchase as the platform store knows it; the service asks the store by its token. */
interface StoreRecord {
  /**
   * The buyer: a report of this purchase from any other user is refused.
   */
  userId: number;
  productId: string;
  transactionId: string;
  /** What the store charged, as it shows prices ("$150.00"). */
  price: string;
  /**
   * Turns true when a report is accepted and is never set back; later reports then get the thanks
   * without a new row.
   */
  reported: boolean;
}

/**
 * A shown price as its currency sign or code and its amount in cents ("$1,500.00" -> "$" and
 * 150000), or undefined for text that is not one price.
 */
export function priceOf(text: string): { currency: string; cents: number } | undefined {
  // Takes whole numbers with commas in groups of three or as up to nine plain digits, and cents as
  // exactly two digits. "1,50" and "$1.5" are therefore no price.
  const m =
    /^([^\d\s.,]{0,4})\s?(\d{1,3}(?:,\d{3})+|\d{1,9})(?:\.(\d{2}))?\s?([^\d\s.,]{0,4})$/.exec(
      text.trim(),
    );
  // Exactly one sign or code must be there, before or after the number: "240.00" has none and
  // "$240 USD" has two, so both give undefined.
  if (!m || (m[1] === '') === (m[4] === '')) return undefined;
  const whole = Number(m[2].replace(/,/g, ''));
  // Whole cents avoid comparing fractions: "$240.00" gives 240 * 100 + 0 = 24000. Upper case makes
  // "usd" and "USD" the same currency.
  return { currency: (m[1] || m[4]).toUpperCase(), cents: whole * 100 + Number(m[3] ?? 0) };
}

/** The same price in the same currency. */
export function samePrice(a: string, b: string): boolean {
  const x = priceOf(a);
  const y = priceOf(b);
  // Two unreadable texts are not the same price, even when equal, so a purchase stored with an
  // empty price matches no report.
  return x !== undefined && y !== undefined && x.currency === y.currency && x.cents === y.cents;
}

const DEMO_USER_ID = 1;

/** The fake platform store's purchases by token, for the life of the process. */
function storeLedger(ctx: RouteContext): Map<string, StoreRecord> {
  // Created and filled with the demo purchases at first use. Later calls get the same map, so a
  // change to a record lasts without storing it again.
  let ledger = ctx.state.bag.get('fakeStore') as Map<string, StoreRecord> | undefined;
  if (!ledger) {
    ledger = new Map();
    const { products } = coaching().store;
    for (const p of coaching().demo.purchases) {
      ledger.set(p.purchase_token, {
        userId: DEMO_USER_ID,
        productId: p.product_id,
        transactionId: p.transaction_id,
        price: products.find((x) => x.id === p.product_id)?.price ?? '',
        reported: false,
      });
    }
    ctx.state.bag.set('fakeStore', ledger);
  }
  return ledger;
}

/**
 * The cast relies on the endpoint requiring a signed-in user; with a null user this would throw.
 */
const userId = (ctx: RouteContext) => (ctx.user as DemoUser).profile.id;

const coaching = () => fixture<CoachingFixture>('coaching');
const stamp = '2024-06-01T08:00:00.000Z';
/**
 * Only these fields of a therapist leave the service, in this order. One the fixture lacks is sent
 * as null, and a new fixture field stays out until it is listed.
 */
const therapistKeys = [
  'id',
  'first_name',
  'last_name',
  'profile_image',
  'country',
  'content',
  'video_title',
  'video_link',
  'posted_on',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];

/**
 * The first entry in the table with a matching keyword wins, so its order matters. The question is
 * lowered but the keywords are not, so a keyword with a capital would never match. Characters
 * special to a regular expression are escaped and count as themselves.
 */
function answer(question: string): string {
  const { bot } = coaching();
  const q = question.toLowerCase();
  // whole words, so "hi" does not answer "this"
  const hit = bot.answers.find((a) =>
    a.keywords.some((k) => new RegExp(`\\b${k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`).test(q)),
  );
  return hit?.response ?? bot.fallback;
}

export function registerCoaching(): void {
  endpoint('POST', 'bot/askQuestion', (_ctx, input) => {
    const question = input.text('question');
    if (question.length > 2000) throw new BadInput('The question is too long.');
    return ok({ question, response: answer(question), createdAt: nowIso() });
  });

  endpoint('GET', 'groupsession/groupPracticeSessionList', (ctx) => {
    const c = contentOf(ctx);
    const sessions = coaching().groupSessions.map((s) => {
      // Undefined until the user first switches this session, which reads as off and without an
      // event.
      const mine = c.sessions.get(s.id);
      return {
        id: s.id,
        // the meeting service's own https join page; the app opens nothing else
        meeting_link: `https://meet.example.com/j/${s.meeting}`,
        zoom_meeting_id: s.meeting,
        passcode: s.passcode,
        host_name: s.host_name,
        day: s.day,
        date: null,
        time: s.time,
        is_active: 1,
        is_deleted: 0,
        createdAt: stamp,
        updatedAt: stamp,
        is_session: mine?.on ? 1 : 0,
        event_id: mine?.eventId ?? null,
        no_session: 0,
      };
    });
    return ok(absolute(ctx, sessions));
  });

  endpoint('POST', 'groupsession/groupPracticeSessionSchedule', (ctx, input) => {
    const id = input.intText('session_id');
    const flag = input.text('flag');
    if (flag !== '0' && flag !== '1') throw new BadInput('"flag" must be "1" or "0".');
    // Null means the request named no event, which further down keeps the one already stored.
    const eventId = input.optionalText('event_id');
    if (eventId !== null && eventId.trim() === '') throw new BadInput('"event_id" is empty.');
    if (eventId !== null && eventId.length > FIELD_MAX.eventId) {
      throw new BadInput(tooLong('"event_id"', FIELD_MAX.eventId));
    }
    // Checked before the write, so a user's map holds no session the fixture doesn't have.
    if (!coaching().groupSessions.some((s) => s.id === id)) return noData('Session not found');
    const c = contentOf(ctx);
    const before = c.sessions.get(id);
    // Switching off keeps the event id: after "1" with ev-43, a "0" without an id stores off with
    // ev-43, and the list still returns it.
    c.sessions.set(id, { on: flag === '1', eventId: eventId ?? before?.eventId ?? null });
    return ok(
      null,
      flag === '1' ? 'Session added to your schedule' : 'Session removed from your schedule',
    );
  });

  endpoint('POST', 'therapy/therapistList', (ctx, input) => {
    const page = input.page('text');
    const { therapists } = coaching();
    // Page 1 carries the whole list, with limit equal to the total, so any later page is past the
    // end.
    if (page > 1) return noData('No more therapists');
    return ok(
      absolute(ctx, {
        total_count: therapists.length,
        page: String(page),
        limit: therapists.length,
        data: therapists.map((t) => pick(t, therapistKeys)),
      }),
    );
  });

  // Stands in for a purchase in the platform store's sheet: only the test and development modes.
  endpoint('POST', 'teststore/purchase', (ctx, input) => {
    // In production the call answers as if it did not exist, before reading any input.
    if (ctx.service.mode === 'production') return noData('Not found');
    const productId = input.filled('product_id', 200);
    const product = coaching().store.products.find((p) => p.id === productId);
    if (!product) throw new BadInput('The store does not sell this product.');
    // 18 random bytes make 24 characters with no padding. The token is the ledger's key, and the
    // report has to bring it back.
    const token = randomBytes(18).toString('base64url');
    const transactionId = `GPA.${randomBytes(8).toString('hex')}`;
    // The price is copied at the time of purchase, and the later report is compared with this
    // copy.
    storeLedger(ctx).set(token, {
      userId: userId(ctx),
      productId,
      transactionId,
      price: product.price,
      reported: false,
    });
    return ok({ product_id: productId, transaction_id: transactionId, purchase_token: token });
  });

  endpoint('POST', 'therapy/therapistSubscription', (ctx, input) => {
    const productId = input.filled('product_id', 200);
    const product = coaching().store.products.find((p) => p.id === productId);
    if (!product) throw new BadInput('Unknown plan.');
    // Building the row also validates it: a field of the wrong type or left blank throws here,
    // before the ledger is read. A transaction_id may be null but not absent, since text() refuses
    // undefined.
    const purchase = {
      product_id: productId,
      product_name: input.text('product_name'),
      price: input.filled('price', 50),
      transaction_id: input.body.transaction_id === null ? null : input.text('transaction_id'),
      payment_status: input.text('payment_status'),
      device_type: input.filled('device_type', FIELD_MAX.device),
      at: nowIso(),
    };
    if (purchase.product_name !== product.name) {
      throw new BadInput('The plan does not match the product bought.');
    }
    if (purchase.payment_status !== 'Success') throw new BadInput('Only completed payments count.');
    const token = input.filled('purchase_token', 500);
    const bought = storeLedger(ctx).get(token);
    // The token must exist and belong to this user and product. The transaction is compared unless
    // the report sent null. One message covers every mismatch, so the reply doesn't tell which
    // part was wrong.
    const known =
      bought !== undefined &&
      bought.userId === userId(ctx) &&
      bought.productId === productId &&
      (purchase.transaction_id === null || purchase.transaction_id === bought.transactionId);
    if (!known) return fail('400', 'The store does not know this purchase.');
    // what the store charged, not what the report says: a report is the client's word
    if (!samePrice(purchase.price, bought.price)) {
      return fail('400', 'The price does not match the plan bought.');
    }
    const thanks = 'Thank you! Your therapy sessions are booked. We will contact you shortly.';
    // the app reports again when the store delivers the purchase again: record it once
    if (bought.reported) return ok(null, thanks);
    const { subscriptions } = contentOf(ctx);
    // Comes after the repeat check, so a purchase already recorded still gets its thanks when the
    // list is full. It also comes before the mark, so a purchase refused for lack of room stays
    // unreported.
    if (subscriptions.length >= ROWS_MAX.subscriptions) {
      return fail('400', rowsFull(ROWS_MAX.subscriptions, 'plan purchases'));
    }
    // Nothing is awaited between reading the mark and setting it, so two reports of one purchase
    // can't both add a row.
    bought.reported = true;
    subscriptions.push(purchase);
    return ok(null, thanks);
  });
}
