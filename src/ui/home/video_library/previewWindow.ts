import { action, makeObservable, observable } from 'mobx';

/** How far beyond the visible part of the list a card builds its preview. */
export const PREVIEW_EXTENT = 100;

/**
 * Whether a card laid out at `top` (in the list's content) with `height` lies within `extent`
 * points of the visible part of a list scrolled to `offset` in a view `viewHeight` high. A view
 * or card without height (not laid out yet, or hidden) is never near.
 */
export function nearView(
  top: number,
  height: number,
  offset: number,
  viewHeight: number,
  extent = PREVIEW_EXTENT,
): boolean {
  // a hidden list (a page pushed over it) lays everything out at 0 points
  if (viewHeight <= 0 || height <= 0) return false;
  return top < offset + viewHeight + extent && top + height > offset - extent;
}

/**
 * The visible part of the video list, for its cards. `ready` turns true once the first cards
 * have been drawn, so the previews' frames never hold back the first picture of the list.
 */
export class ListWindow {
  offset = 0;
  height = 0;
  ready = false;

  constructor() {
    makeObservable(this, {
      offset: observable,
      height: observable,
      ready: observable,
      scrolled: action,
      laidOut: action,
      drawn: action,
    });
  }

  scrolled(offset: number): void {
    this.offset = offset;
  }

  /** A hidden list reports 0 points: the last real height stays. */
  laidOut(height: number): void {
    if (height > 0) this.height = height;
  }

  drawn(): void {
    this.ready = true;
  }
}

/** Runs `then` once the frame being drawn now has been painted. */
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
