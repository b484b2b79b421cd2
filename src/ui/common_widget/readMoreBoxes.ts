/** What the hidden copies of a read-more text measure; all in points. */
export interface ReadMoreBoxes {
  width: number;
  text: number;
  line: number;
  link: number;
  separator: number;
}

/** The refs of the text's box and of its hidden copies. */
export interface ReadMoreViews {
  outer: { readonly current: unknown };
  text: { readonly current: unknown };
  line: { readonly current: unknown };
  link: { readonly current: unknown };
  separator: { readonly current: unknown };
}

/** Here the boxes arrive one by one as layout events; nothing is read at once. */
export const readsBoxesAtOnce = false;

export function readBoxes(_views: ReadMoreViews): ReadMoreBoxes | null {
  return null;
}
