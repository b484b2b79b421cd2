/**
 * The current time as UTC text "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", the screen-time report's stamp.
 * Apart from the date library: the navigator's observer needs it from the first page on.
 */
export function convertLocalFromUTC(now: Date = new Date()): string {
  return now.toISOString();
}
