import { domElement } from '@/widget/domElement.web';
import type { ReadMoreBoxes, ReadMoreViews } from './readMoreBoxes';

export type { ReadMoreBoxes, ReadMoreViews };

/**
 * The browser lays the copies out with the page, so all five boxes are read in one pass as the
 * text mounts, and it is drawn cut in its first frame: no layout event per copy, each a task and
 * a render of its own after the first paint.
 */
export const readsBoxesAtOnce = true;

/** The same measures as the layout events (offset sizes, untouched by transforms); null before mount. */
export function readBoxes(views: ReadMoreViews): ReadMoreBoxes | null {
  const [outer, text, line, link, separator] = [
    views.outer,
    views.text,
    views.line,
    views.link,
    views.separator,
  ].map((view) => domElement(view.current));
  if (!outer || !text || !line || !link || !separator) return null;
  return {
    width: outer.offsetWidth,
    text: text.offsetHeight,
    line: line.offsetHeight,
    link: link.offsetWidth,
    separator: separator.offsetWidth,
  };
}
