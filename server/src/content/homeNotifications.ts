import type { RouteContext } from '../routes';
import { fixture, offsetMinutes, userDate } from './common';
import type { NotificationRow } from './userContent';

interface SeedRow {
  title: string;
  message: string;
  tag: string | null;
  data: string | null;
  is_read: number;
  /** 0 today, 1 yesterday, more for older ones, in the user's own calendar. */
  daysAgo: number;
}

const DAY = 86_400_000;

/**
 * Every user starts with notes from today, yesterday and earlier days of their own calendar (by
 * the app's "timezone-offset"), measured from the service's clock when the user is first seen.
 */
export function seedNotifications(ctx: RouteContext, now = Date.now()): NotificationRow[] {
  const rows = fixture<{ notifications: SeedRow[] }>('home').notifications;
  const midnight = Date.parse(`${userDate(ctx)}T00:00:00Z`) - offsetMinutes(ctx) * 60_000;
  return rows.map((row, i) => {
    const { daysAgo, ...rest } = row;
    // today's notes fall between the user's midnight and now; earlier ones at 14:00 of their day
    const at =
      daysAgo === 0
        ? midnight + Math.floor((now - midnight) * (i % 2 === 0 ? 0.5 : 0.75))
        : midnight - (daysAgo - 1) * DAY - 10 * 3_600_000;
    return { ...rest, id: i + 1, createdAt: new Date(at).toISOString() };
  });
}
