import { UTCDateMini } from '@date-fns/utc/date/mini';

import { DateTimeX } from '@/util/DateTimeX';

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
  const wall = new UTCDateMini(Date.UTC(y, mo - 1, d, hours, mi));
  if (wall.getUTCMonth() !== mo - 1 || wall.getUTCDate() !== d) return text;
  return `${DateTimeX.format(wall, 'MMMM dd, yyyy, hh:mm a')} ${zoneName}`;
}

// English locales whose short zone names cover the zones en-US only writes as an offset
// ("CET" in en-GB, "IST" in en-IN, "AEST" in en-AU); tried in order after en-US.
const NAMING_LOCALES = [
  'en-US',
  'en-GB',
  'en-IN',
  'en-AU',
  'en-CA',
  'en-ZA',
  'en-SG',
  'en-HK',
  'en-IE',
];

const OFFSET_FORM = /^(GMT|UTC)[+\-\u2212]/;

function shortName(locale: string, now: Date, timeZone: string | undefined): string | null {
  const part = new Intl.DateTimeFormat(locale, { timeZone, timeZoneName: 'short' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName');
  return part?.value || null;
}

/** "GMT+5:30" from minutes east of UTC; "GMT" for none. */
export function offsetName(minutesEast: number): string {
  if (minutesEast === 0) return 'GMT';
  const abs = Math.abs(minutesEast);
  const minutes = abs % 60;
  return `GMT${minutesEast < 0 ? '-' : '+'}${Math.floor(abs / 60)}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

/**
 * The short name the platform has for the zone at `now` ("CET", "IST", "EDT"); where no English
 * locale names it, the offset ("GMT+9"). `timeZone` defaults to the device's zone.
 */
export function deviceZoneName(now: Date = new Date(), timeZone?: string): string {
  let offset: string | null = null;
  try {
    for (const locale of NAMING_LOCALES) {
      const name = shortName(locale, now, timeZone);
      if (name === null) continue;
      if (!OFFSET_FORM.test(name)) return name;
      offset ??= name;
    }
  } catch {
    // no zone names on this platform: the offset below
  }
  return offset ?? offsetName(-now.getTimezoneOffset());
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
