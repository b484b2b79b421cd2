import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { getISODay } from 'date-fns/getISODay';

import type { GroupSession } from '@/data/model/groupSession';

const weekdays: Record<string, number> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

/** "7:30 PM" and the like (US hour 1-12, minutes, AM/PM); null when it does not read so. */
export function parseClock(time: string): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])\.?\s*[Mm]\.?\s*$/.exec(time);
  if (!m) return null;
  const h = Number(m[1]);
  const minute = Number(m[2]);
  if (h < 1 || h > 12 || minute > 59) return null;
  const pm = m[3].toLowerCase() === 'p';
  return { hour: (h % 12) + (pm ? 12 : 0), minute };
}

/** Whether today's start (in `timeZone`) at `time` lies strictly before `now`. */
export function timeIsPast(now: Date, time: string, timeZone: string): boolean {
  const clock = parseClock(time);
  if (!clock) return false;
  const today = new TZDate(now.getTime(), timeZone);
  today.setHours(clock.hour, clock.minute, 0, 0);
  return now.getTime() > today.getTime();
}

/**
 * The next start of a weekly session in `timeZone`: still today when its time is ahead, else
 * the next matching weekday. Calendar days are added before the clock is set, so a
 * daylight-saving change never moves the session to another day or hour. Null for a day or
 * time that does not read.
 */
export function getNextWeekdayDateTime(
  day: string,
  time: string,
  now: Date,
  timeZone: string,
): Date | null {
  const s = weekdays[day.trim().toLowerCase()];
  const clock = parseClock(time);
  if (s === undefined || !clock) return null;
  const local = new TZDate(now.getTime(), timeZone);
  const t = getISODay(local);
  let days = 0;
  if (s !== t || timeIsPast(now, time, timeZone)) {
    days = s - t > 0 ? s - t : s - t + 7;
  }
  const start = addDays(local, days);
  start.setHours(clock.hour, clock.minute, 0, 0);
  return new Date(start.getTime());
}

export const SESSION_MINUTES = 30;
export const REMINDER_MINUTES = 15;
export const EVENT_TITLE = 'Talvio Session';

export function sessionEnd(start: Date): Date {
  return new Date(start.getTime() + SESSION_MINUTES * 60_000);
}

/** The Day cell: "Mon" from "monday", "MONDAY" or "Monday"; a shorter name as it comes. */
export function dayCell(day: string | null | undefined): string {
  if (!day) return '';
  const three = day.slice(0, 3);
  return three.charAt(0).toUpperCase() + three.slice(1).toLowerCase();
}

export function eventDescription(s: GroupSession): string {
  return [
    `Group practice session with ${s.host_name ?? ''}`,
    `Meeting link: ${s.meeting_link ?? ''}`,
    `Meeting Id: ${s.zoom_meeting_id ?? ''}`,
    `Meeting passcode: ${s.passcode ?? ''}`,
  ].join('\n\n');
}
