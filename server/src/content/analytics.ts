/*
 * Takes the app's start and end reports of time spent and keeps the latest 1000, from all users
 * together, in a list held in the server state's bag.
 */
import { ok, type DemoUser } from '../routes';
import { BadInput, endpoint } from './common';

const MAX_KEPT = 1000;

export interface TimeStamp {
  userId: number | null;
  flag: 'start' | 'end';
  type: string;
  time: string;
}

export function registerAnalytics(): void {
  // reports go on after logout, without a token, so anyone may send them
  endpoint(
    'POST',
    'analytics/userSpentTime',
    (ctx, input) => {
      const flag = input.text('flag');
      if (flag !== 'start' && flag !== 'end') throw new BadInput('"flag" must be start or end.');
      // Overlong type and time texts are cut, not refused, which bounds the size of a kept entry.
      const stamp: TimeStamp = {
        userId: (ctx.user as DemoUser | null)?.profile.id ?? null,
        flag,
        type: input.text('type').slice(0, 100),
        time: input.text('time').slice(0, 40),
      };
      let kept = ctx.state.bag.get('analytics') as TimeStamp[] | undefined;
      if (!kept) {
        kept = [];
        ctx.state.bag.set('analytics', kept);
      }
      kept.push(stamp);
      // Drops from the front, so the oldest go first: the 1001st report pushes out the first.
      if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
      return ok(null, 'Saved');
    },
    'none',
  );
}
