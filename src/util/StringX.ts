import { TZDate } from '@date-fns/tz';
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { deviceTimeZone } from './deviceZone';

/** ISO 8601: a date alone, or a date and a time (T or blank between), optional fraction and zone. */
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface Parsed {
  /** Milliseconds since the epoch: of the instant when `zoned`, else of the wall clock read as UTC. */
  readonly ms: number;
  readonly zoned: boolean;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoDateTime(text: string): Parsed | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, hh = 0, mi = 0, ss = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return undefined;
  if (hh > 24 || mi > 59 || ss > 59 || (hh === 24 && (mi || ss || ms))) return undefined;
  const wall = Date.UTC(y, mo - 1, d, hh, mi, ss, ms);
  const zone = m[8];
  if (zone === undefined) return { ms: wall, zoned: false };
  if (zone === 'Z' || zone === 'z') return { ms: wall, zoned: true };
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return { ms: wall - sign * offset * 60_000, zoned: true };
}

/**
 * Formats a date text. A text with a zone or offset is a UTC time, shown with its UTC clock unless
 * `getLocal` asks for the local time; a text without is a local time and shown as written (a bare
 * date never moves to another day). Gives undefined when the text or the pattern is unusable.
 * `timeZone` stands for the device's zone.
 */
export function formatDateTime(
  text: string,
  getLocal = false,
  outFormat = 'yyyy-MM-dd',
  timeZone?: string,
): string | undefined {
  try {
    const parsed = parseIsoDateTime(text);
    if (!parsed) return undefined;
    // Wall-clock values are kept in a UTC date so that no zone rule (DST gaps) can shift them;
    // one with no zone at all asks Intl for nothing (its first formatter costs ~30 ms).
    const date =
      parsed.zoned && getLocal
        ? new TZDate(parsed.ms, timeZone ?? deviceTimeZone())
        : new UTCDateMini(parsed.ms);
    return format(date, outFormat);
  } catch {
    return undefined;
  }
}

/** First character upper-cased, all others lower-cased. */
export function firstLetterUpperCase(text: string): string {
  if (text.length === 0) return text;
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export const StringX = { formatDateTime, firstLetterUpperCase } as const;
