/** The device's IANA zone name, read at each call (it can change while the app runs). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
