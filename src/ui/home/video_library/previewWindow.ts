import { action, makeObservable, observable } from 'mobx';

/** How far beyond the visible part of the list a card builds its preview. */
export const PREVIEW_EXTENT = 100;

/**
 * Whether a card laid out at `top` (in the list's content) with `height` lies within `extent`
 * points of the visible part of a list scrolled to `offset` in a view `viewHeight` high. A view
 * not laid out yet shows nothing.
 */
export function nearView(
  top: number,
  height: number,
  offset: number,
  viewHeight: number,
  extent = PREVIEW_EXTENT,
): boolean {
  if (viewHeight <= 0) return false;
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

  laidOut(height: number): void {
    this.height = height;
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
