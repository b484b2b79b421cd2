import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/**
 * Whether a list that cannot scroll yet asks for its next page: its rows do not fill its view
 * (within a pixel), it has rows (the first page is the page's own request), and its row count
 * changed since it last asked, so a page that failed, or came back empty, is not asked for again
 * at once. `askedAtRows` is the count at the last ask, null before the first one.
 */
export function asksToFill(
  viewHeight: number,
  contentHeight: number,
  rows: number,
  askedAtRows: number | null,
): boolean {
  return rows > 0 && viewHeight > 0 && contentHeight - viewHeight <= 1 && rows !== askedAtRows;
}

/** What a paged list spreads on its FlatList or ScrollView. */
export interface ListEndProps {
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(e: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  scrollEventThrottle: number;
}

/**
 * A paged list's "load more": asks once per reach of the end by scrolling, and while the rows
 * are shorter than the view, so a first page that does not fill it still leads to the next.
 * `rows` is the count shown now; it dropping (a list started again) forgets the last ask. The
 * caller's `loadMore` drops an ask while a page is in flight or after the last page.
 */
export function useListEnd(rows: number, loadMore: () => void): ListEndProps {
  const state = useRef({
    wasAtEnd: false,
    view: 0,
    content: 0,
    rows,
    askedAtRows: null as number | null,
  });
  const more = useRef(loadMore);
  more.current = loadMore;
  state.current.rows = rows;
  return useMemo(() => {
    const st = state.current;
    const fill = () => {
      if (st.askedAtRows !== null && st.rows < st.askedAtRows) st.askedAtRows = null;
      if (!asksToFill(st.view, st.content, st.rows, st.askedAtRows)) return;
      st.askedAtRows = st.rows;
      more.current();
    };
    return {
      onScroll: (e) => {
        const step = reachesListEnd(st.wasAtEnd, e.nativeEvent);
        st.wasAtEnd = step.atEnd;
        if (step.reached) more.current();
      },
      onLayout: (e) => {
        st.view = e.nativeEvent.layout.height;
        fill();
      },
      onContentSizeChange: (_width, height) => {
        st.content = height;
        fill();
      },
      scrollEventThrottle: 16,
    };
  }, []);
}
