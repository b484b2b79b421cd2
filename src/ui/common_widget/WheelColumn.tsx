/*
 * Lets the user pick one of a list of strings by scrolling it under a fixed band. The parent owns
 * the chosen index: the wheel reports a new row through `onChange`, and a changed `index` coming
 * back scrolls the wheel only if the wheel did not report it itself. Drag end, fling end and a
 * pause in scrolling all lead to the same settling step.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { textMedium } from '@/values/textStyles';
import { AppColors } from '@/values/colors';

const ITEM_HEIGHT = 40;

// The browser's scroll view reports neither a drag end nor a fling end, only scrolls: a wheel
// that has stopped scrolling this long settles where it stands.
const SETTLE_AFTER_MS = 150;

export interface WheelColumnProps {
  /**
   * The strings double as React keys, so they must be distinct.
   */
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  height: number;
  width: number;
  testID?: string;
}

/** One snapping column of a wheel picker; the middle row is the chosen one. */
export function WheelColumn({ items, index, onChange, height, width, testID }: WheelColumnProps) {
  const ref = useRef<ScrollView>(null);
  // Padding above and below lets the first and last rows reach the middle. At height 200 it is 80,
  // and row `i` is centred at offset `i * 40`.
  const pad = (height - ITEM_HEIGHT) / 2;
  // The row the wheel itself reported; moving the wheel there again would cut a fling short.
  const reported = useRef<number | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A timer left running would call `onChange` after the column is gone.
  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  useEffect(() => {
    if (index !== reported.current) {
      ref.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
    }
    // Outside changes are recorded too, so a later return to an earlier reported row still
    // scrolls.
    reported.current = index;
  }, [index]);

  const settleAt = (offset: number) => {
    // Offset 95 is 2.375 rows and settles on row 2; 105 settles on row 3.
    const next = Math.round(offset / ITEM_HEIGHT);
    // Overscroll can give a row before the first or after the last.
    const clamped = Math.max(0, Math.min(items.length - 1, next));
    // One gesture may settle several times; the row already chosen is not reported again.
    if (clamped === index) return;
    // Must be set before `onChange`, so the effect that follows the new index finds it and leaves
    // the wheel alone.
    reported.current = clamped;
    onChange(clamped);
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A real end event makes the pending timer needless.
    if (idle.current) clearTimeout(idle.current);
    settleAt(e.nativeEvent.contentOffset.y);
  };
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset of a movement settles.
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => settleAt(offset), SETTLE_AFTER_MS);
  };

  return (
    <View style={{ height, width }}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: ITEM_HEIGHT }]} />
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        onScroll={scrolled}
        scrollEventThrottle={16}
        accessibilityRole="adjustable"
        aria-valuetext={items[index]}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
          const next = index + step;
          // At either end the step is ignored. `reported` is left untouched here, so the new index
          // makes the effect move the wheel.
          if (next >= 0 && next < items.length) onChange(next);
        }}
      >
        {items.map((item, i) => (
          <View key={item} style={styles.item}>
            <Text style={[textMedium, { fontSize: 18, opacity: i === index ? 1 : 0.35 }]}>
              {item}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const WHEEL_ITEM_HEIGHT = ITEM_HEIGHT;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black20,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
