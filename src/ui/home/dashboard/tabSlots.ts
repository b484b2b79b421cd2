/**
 * The tab slots a page view shows at an offset (in pages, 0 = first tab): one when it rests on
 * a page, two while it moves between pages.
 */
export function slotsInView(offset: number, count: number): number[] {
  const first = Math.max(0, Math.min(count - 1, Math.floor(offset + 1e-6)));
  const resting = Math.abs(offset - Math.round(offset)) < 1e-3;
  if (resting) return [Math.round(offset)];
  return first + 1 < count ? [first, first + 1] : [first];
}
