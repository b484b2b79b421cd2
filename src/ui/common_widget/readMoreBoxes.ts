/** What the hidden copies of a read-more text measure; all in points. */
export interface ReadMoreBoxes {
  width: number;
  text: number;
  line: number;
  link: number;
  separator: number;
}

export interface ReadMoreViews {
  outer: unknown;
  text: unknown;
  line: unknown;
  link: unknown;
  separator: unknown;
}

/** Here the boxes arrive one by one as layout events; nothing is read at once. */
export const readsBoxesAtOnce = false;

export function readBoxes(_views: ReadMoreViews): ReadMoreBoxes | null {
  return null;
}
