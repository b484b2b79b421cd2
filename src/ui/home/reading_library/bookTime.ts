/**
 * A listening position as the service keeps it, "H:M:S" or "M:S" (no leading zeros needed), in
 * milliseconds. Any other number of parts gives 0; a part that is not a whole decimal number
 * counts as 0.
 */
export function parseTimeToDuration(text: string): number {
  const parts = text.split(':').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  let seconds = 0;
  if (parts.length === 3) seconds = parts[0] * 3600 + parts[1] * 60 + parts[2];
  else if (parts.length === 2) seconds = parts[0] * 60 + parts[1];
  return seconds * 1000;
}

/** "H:MM:SS" from whole seconds cut towards zero; hours are not padded. */
export function formatHourMinSeconds(ms: number): string {
  const s = Math.trunc(Math.max(0, ms) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.trunc(s / 3600)}:${pad(Math.trunc((s % 3600) / 60))}:${pad(s % 60)}`;
}
