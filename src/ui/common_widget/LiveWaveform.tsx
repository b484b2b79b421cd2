/*
 * Draws a row of bars from the levels a recorder reports. Each report goes through pushLevel into
 * state, and the render places the bars from the right edge. The measured width decides how many
 * levels are kept, so a layout change also renews the subscription while the levels already held
 * stay.
 */
import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { Recorder } from '@/platform/recorder';
import { AppColors } from '@/values/colors';

export interface LiveWaveformProps {
  recorder: Recorder;
  height: number;
  color?: string;
  barWidth?: number;
  spacing?: number;
  testID?: string;
}

/** Keeps the newest `max` levels: the wave scrolls from right to left as the input arrives. */
export function pushLevel(levels: readonly number[], level: number, max: number): number[] {
  const next = [...levels, level];
  // If the limit shrinks from 50 to 30 while 50 levels are held, the next report makes 51 and
  // slice(21) leaves the newest 30.
  return next.length > max ? next.slice(next.length - max) : next;
}

/** The microphone input while a recording runs, one bar per level report. */
export function LiveWaveform({
  recorder,
  height,
  color = AppColors.primary,
  barWidth = 2,
  spacing = 6,
  testID,
}: LiveWaveformProps) {
  const [width, setWidth] = useState(0);
  const [levels, setLevels] = useState<number[]>([]);
  // Before the first layout the width is 0 and one level is kept; at 300 wide with spacing 6 it is
  // 50.
  const max = Math.max(1, Math.floor(width / spacing));

  useEffect(
    () => recorder.onLevel((level) => setLevels((old) => pushLevel(old, level, max))),
    [recorder, max],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={testID} onLayout={onLayout} style={{ flex: 1, height }}>
      {levels.map((level, i) => {
        // A silent level still shows as a dot of barWidth by barWidth.
        const barHeight = Math.max(barWidth, level * height);
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              right: (levels.length - 1 - i) * spacing,
              top: (height - barHeight) / 2,
              width: barWidth,
              height: barHeight,
              borderRadius: barWidth / 2,
              backgroundColor: color,
            }}
          />
        );
      })}
    </View>
  );
}
