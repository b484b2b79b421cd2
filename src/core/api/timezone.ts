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

export function currentZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  } catch {
    return 'UTC';
  }
}
