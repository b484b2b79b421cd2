import { useCallback, useRef } from 'react';

/** The parts of a list's scroll event that say where it stands. */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** At the very end of a list that can scroll, within a pixel of rounding; a list that fits never is. */
export function isAtListEnd(m: ScrollMetrics): boolean {
  const max = m.contentSize.height - m.layoutMeasurement.height;
  return max > 0 && m.contentOffset.y >= max - 1;
}

/**
 * Whether a scroll event reaches the end of the list: it is at the end and the event before it
 * was not. Each reach asks for the next page once: the browser sends one more event at the same
 * place about 100 ms after scrolling stops, which must not ask again for a page whose request
 * has just failed. Scrolling away from the end and back is a new reach.
 */
export function reachesListEnd(
  wasAtEnd: boolean,
  m: ScrollMetrics,
): { atEnd: boolean; reached: boolean } {
  const atEnd = isAtListEnd(m);
  return { atEnd, reached: atEnd && !wasAtEnd };
}

/** A list's "load more" decision: call it with every scroll event; true once per reach of the end. */
export function useListEnd(): (m: ScrollMetrics) => boolean {
  const wasAtEnd = useRef(false);
  return useCallback((m: ScrollMetrics) => {
    const step = reachesListEnd(wasAtEnd.current, m);
    wasAtEnd.current = step.atEnd;
    return step.reached;
  }, []);
}
