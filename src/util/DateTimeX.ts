import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format as formatDate } from 'date-fns/format';

/** Formats a date as it is (a plain Date in the device's zone, a TZDate in its own); "" on failure. */
export function format(time: Date, pattern: string): string {
  try {
    return formatDate(time, pattern);
  } catch {
    return '';
  }
}

export const DateTimeX = { format } as const;

export { convertLocalFromUTC } from './utcStamp';

/** The UTC time of day of a moment as "hh:mm a" (the daily check-in time the service receives). */
export function utcTimeOfDay(time: Date): string {
  return formatDate(new UTCDateMini(time.getTime()), 'hh:mm a');
}

/** A date the user picked, as the service receives it: "yyyy-MM-dd" of the device's calendar day. */
export function pickedDate(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}
