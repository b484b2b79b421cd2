/** "5:30:00.000000" for UTC+5:30, "-3:00:00.000000" west of UTC: hours, minutes, seconds, micros. */
export function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const abs = Math.abs(Math.round(offsetMinutes));
  const hours = Math.floor(abs / 60);
  const minutes = String(abs % 60).padStart(2, '0');
  return `${sign}${hours}:${minutes}:00.000000`;
}

/** The device's current offset from UTC, in minutes east. */
export function currentOffsetMinutes(at: Date = new Date()): number {
  const minutes = -at.getTimezoneOffset();
  return minutes === 0 ? 0 : minutes; // no "-0"
}

let zoneCache: { name: string; offset: number; until: number } | undefined;

type ZoneClock = { Now?: { timeZoneId?: () => string } };

/**
 * The device's zone name. Where the engine has `Temporal` its clock answers in well under a
 * millisecond with the same name; Intl's first formatter builds the locale's date patterns
 * first, a main-thread block of ~30 ms (over 100 ms on a slow phone).
 */
function deviceZoneName(): string | undefined {
  const clock = (globalThis as { Temporal?: ZoneClock }).Temporal?.Now;
  if (typeof clock?.timeZoneId === 'function') {
    try {
      const name = clock.timeZoneId();
      if (name) return name;
    } catch {
      // fall back to Intl
    }
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// Asking Intl costs more than the rest of a request's headers, so the name is kept while the
// offset stays the same, and asked again at least once a minute.
export function currentZoneName(now: Date = new Date()): string {
  const offset = now.getTimezoneOffset();
  const at = now.getTime();
  if (zoneCache && zoneCache.offset === offset && at < zoneCache.until) return zoneCache.name;
  let name = 'UTC';
  try {
    name = deviceZoneName() ?? 'UTC';
  } catch {
    // keep UTC
  }
  zoneCache = { name, offset, until: at + 60_000 };
  return name;
}
