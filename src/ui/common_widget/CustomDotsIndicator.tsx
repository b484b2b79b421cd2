/*
 * Draws a row of page dots in which the current page's dot is larger and has its own colour. Long
 * pagers show only a window of indexes around the current page, computed apart from the drawing so
 * that it can be tested alone.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/values/scale';

/** The indexes of the dots shown for a page position: a window of at most six. */
export function dotWindow(count: number, current: number): number[] {
  let from: number;
  let to: number;
  // The first two pages share the window 0 to 5, cut to the page count. With no pages the upper
  // end is -1, so the loop adds nothing.
  if (current - 2 < 0) {
    from = 0;
    to = Math.min(count, 6) - 1;
  } else if (current + 3 <= count) {
    // Two dots on either side, five in all: page 17 of 20 gives 15 to 19.
    from = current - 2;
    to = current + 2;
  } else {
    // The last two pages show the last six dots: page 18 of 20 gives 14 to 19. The lower bound of
    // 0 matters for short pagers, such as page 2 of 3.
    from = Math.max(0, count - 6);
    to = count - 1;
  }
  const dots: number[] = [];
  for (let i = from; i <= to; i++) dots.push(i);
  return dots;
}

export interface CustomDotsIndicatorProps {
  count: number;
  current: number;
  inactiveColor: string;
  activeColor: string;
}

/** The page dots under a pager. */
export function CustomDotsIndicator({
  count,
  current,
  inactiveColor,
  activeColor,
}: CustomDotsIndicatorProps) {
  const s = useScale();
  return (
    <View style={styles.row}>
      {dotWindow(count, current).map((i, n) => {
        // The key and the active test use the page index i, while the margin uses the position n,
        // because the first dot shown need not be page 0.
        const size = i === current ? 14 : 8;
        return (
          <View
            key={i}
            testID={i === current ? `dot-${i}-active` : `dot-${i}`}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginLeft: n === 0 ? 0 : s.w(5),
              backgroundColor: i === current ? activeColor : inactiveColor,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
