import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import type { Listing } from '@/data/model/bot';
import { formatDateTime, parseIsoDateTime } from '@/util/StringX';
import { deviceTimeZone } from '@/util/deviceZone';

const deviceZone = deviceTimeZone;

/** A question's time: the local clock as ISO text with a blank, a fraction and no zone. */
export function questionTime(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The calendar day of a row as its time is written, zone mark or not: an answer stamped in UTC
 * falls on its UTC date, although its time line shows the device's clock. Null when it does not
 * parse.
 */
export function dayOf(row: Listing): string | null {
  const text = (row.createdAt ?? '').trim();
  if (!parseIsoDateTime(text)) return null;
  const [, y, m, d] = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text) ?? [];
  return `${y}-${m}-${d}`;
}

/** "Today", "Yesterday" or "Mar 2, 2026" for a day "yyyy-MM-dd". */
export function dayLabel(day: string, now: Date = new Date(), zone: string = deviceZone()): string {
  const today = new TZDate(now.getTime(), zone);
  if (day === format(today, 'yyyy-MM-dd')) return 'Today';
  if (day === format(subDays(today, 1), 'yyyy-MM-dd')) return 'Yesterday';
  const [y, m, d] = day.split('-').map(Number);
  return format(new Date(y, m - 1, d), 'MMM d, y');
}

/**
 * The day chip above row `i` of the newest-first list: the oldest row always has one, any
 * other only when its day differs from the next older row's. A row whose time does not parse
 * gets none.
 */
export function chipFor(
  rows: readonly Listing[],
  i: number,
  now: Date = new Date(),
  zone: string = deviceZone(),
): string | null {
  const day = dayOf(rows[i]);
  if (day === null) return null;
  if (i < rows.length - 1 && dayOf(rows[i + 1]) === day) return null;
  return dayLabel(day, now, zone);
}

/** "hh:mm a" of the row, local for answers; empty when the time does not parse. */
export function timeLine(row: Listing, zone: string = deviceZone()): string {
  return formatDateTime(row.createdAt ?? '', !row.isQuestion, 'hh:mm a', zone) ?? '';
}
