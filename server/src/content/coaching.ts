import { noData, ok } from '../routes';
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
}

const coaching = () => fixture<CoachingFixture>('coaching');
const stamp = '2024-06-01T08:00:00.000Z';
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
      const mine = c.sessions.get(s.id);
      return {
        id: s.id,
        meeting_link: `/meet/${s.meeting}`,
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
    const eventId = input.optionalText('event_id');
    if (eventId !== null && eventId.trim() === '') throw new BadInput('"event_id" is empty.');
    if (!coaching().groupSessions.some((s) => s.id === id)) return noData('Session not found');
    const c = contentOf(ctx);
    const before = c.sessions.get(id);
    c.sessions.set(id, { on: flag === '1', eventId: eventId ?? before?.eventId ?? null });
    return ok(
      null,
      flag === '1' ? 'Session added to your schedule' : 'Session removed from your schedule',
    );
  });

  endpoint('POST', 'therapy/therapistList', (ctx, input) => {
    const page = input.page('text');
    const { therapists } = coaching();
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

  endpoint('POST', 'therapy/therapistSubscription', (ctx, input) => {
    const purchase = {
      product_id: input.filled('product_id', 200),
      product_name: input.text('product_name'),
      price: input.filled('price', 50),
      transaction_id: input.body.transaction_id === null ? null : input.text('transaction_id'),
      payment_status: input.text('payment_status'),
      device_type: input.text('device_type'),
      at: nowIso(),
    };
    if (!coaching().plans.includes(purchase.product_name)) throw new BadInput('Unknown plan.');
    if (purchase.payment_status !== 'Success') throw new BadInput('Only completed payments count.');
    contentOf(ctx).subscriptions.push(purchase);
    return ok(null, 'Thank you! Your therapy sessions are booked. We will contact you shortly.');
  });
}
