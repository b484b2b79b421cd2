import { TZDate } from '@date-fns/tz';

import { DateTimeX } from '../../../util/DateTimeX';
import { deviceTimeZone } from '../../../util/deviceZone';

const MEETING_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) ([AaPp][Mm])$/;

/**
 * "MMMM dd, yyyy, hh:mm a" of the service's wall-clock meeting time followed by the device's
 * zone name; no zone conversion. A date that does not match "yyyy-MM-dd hh:mm a" shows as it came.
 */
export function meetingDateLine(meetingDate: string | null | undefined, zoneName: string): string {
  const text = meetingDate ?? '';
  const m = MEETING_DATE.exec(text.trim());
  if (!m) return text;
  const [y, mo, d, hh, mi] = m.slice(1, 6).map(Number);
  if (hh < 1 || hh > 12 || mi > 59) return text;
  const pm = m[6].toUpperCase() === 'PM';
  const hours = (hh % 12) + (pm ? 12 : 0);
  const wall = new TZDate(Date.UTC(y, mo - 1, d, hours, mi), 'UTC');
  if (wall.getUTCMonth() !== mo - 1 || wall.getUTCDate() !== d) return text;
  return `${DateTimeX.format(wall, 'MMMM dd, yyyy, hh:mm a')} ${zoneName}`;
}

/** The device's current time-zone abbreviation ("CET"), else its IANA name. */
export function deviceZoneName(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(now)
      .find((p) => p.type === 'timeZoneName');
    if (part?.value) return part.value;
  } catch {
    // fall back to the zone's name
  }
  return deviceTimeZone();
}

/** The meeting number: the link's last path segment; null when there is none. */
export function meetingNumber(meetingLink: string): string | null {
  let url: URL;
  try {
    url = new URL(meetingLink);
  } catch {
    return null;
  }
  const segments = url.pathname.split('/');
  const last = segments[segments.length - 1];
  return last ? decodeURIComponent(last) : null;
}

/** The meeting app's own join link for a meeting number. */
export function meetingAppJoinLink(domain: string, number: string): string {
  return `zoomus://${domain}/join?confno=${encodeURIComponent(number)}`;
}

export const isWebAddress = (link: string) => /^https?:\/\/[^\s]+$/i.test(link);
