let kept: { name: string; offset: number; until: number } | undefined;

/**
 * The device's IANA zone name. Asking Intl costs milliseconds (a list of dated cards asks once
 * per card), so the name is kept while the offset from UTC stays the same, and asked again at
 * least once a minute: a zone changed while the app runs is seen within a minute.
 */
export function deviceTimeZone(now: Date = new Date()): string {
  const offset = now.getTimezoneOffset();
  const at = now.getTime();
  if (kept && kept.offset === offset && at < kept.until && at >= kept.until - 60_000) {
    return kept.name;
  }
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  kept = { name, offset, until: at + 60_000 };
  return name;
}
