import { TZDate } from '@date-fns/tz';

import type { Notification } from '@/data/model/home';
import { DateTimeX } from '@/util/DateTimeX';
import { formatDateTime } from '@/util/StringX';
import { deviceTimeZone } from '@/util/deviceZone';

export type GroupTitle = 'Today' | 'Yesterday' | 'Older';

/** One group of the list: its title and its notifications in the order of the reply. */
export interface Pair {
  title: GroupTitle;
  notifications: Notification[];
}

export const ROW_TIME_FORMAT = "dd MMM, yyyy '|' hh:mm a";

const deviceZone = deviceTimeZone;

/** The row's time in local time; "" when `createdAt` is absent or unreadable. */
export function rowTime(createdAt: string | null | undefined, timeZone = deviceZone()): string {
  if (!createdAt) return '';
  return formatDateTime(createdAt, true, ROW_TIME_FORMAT, timeZone) ?? '';
}

function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
}

/**
 * Files each notification under the local calendar day of the same instant its row shows, so a
 * note sent at 23:30 local stays on its own day; an unreadable date goes to "Older". Empty groups
 * are left out.
 */
export function groupNotifications(
  list: readonly Notification[],
  now: Date,
  timeZone = deviceZone(),
): Pair[] {
  const today = DateTimeX.format(new TZDate(now.getTime(), timeZone), 'yyyy-MM-dd');
  const yesterday = dayBefore(today);
  const groups: Record<GroupTitle, Notification[]> = { Today: [], Yesterday: [], Older: [] };
  for (const n of list) {
    const day = n.createdAt ? formatDateTime(n.createdAt, true, 'yyyy-MM-dd', timeZone) : undefined;
    if (day === today) groups.Today.push(n);
    else if (day === yesterday) groups.Yesterday.push(n);
    else groups.Older.push(n);
  }
  return (['Today', 'Yesterday', 'Older'] as const)
    .filter((title) => groups[title].length > 0)
    .map((title) => ({ title, notifications: groups[title] }));
}
