import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { FontFamily } from '@/values/textStyles';

const OUTER = 15;
const RING = 1;
const TRACK = 20;

/** The thumb's label: the whole part of the percentage. */
export function thumbLabel(progress: number | null | undefined): string {
  return `${Math.trunc(progress ?? 0)}%`;
}

/** Where the thumb's centre sits on a track of the given width: always fully inside it. */
export function thumbCentre(width: number, progress: number): number {
  const value = Math.min(100, Math.max(0, progress));
  return OUTER + ((width - 2 * OUTER) * value) / 100;
}

/**
 * A read-only slider from 0 to 100: a rounded track, white up to the thumb, and a ringed
 * thumb carrying the percentage. It answers no touches.
 */
export function ProgressSlider({
  progress,
  labelSize,
}: {
  progress: number | null | undefined;
  labelSize: number;
}) {
  const [width, setWidth] = useState(0);
  const value = progress ?? 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const cx = thumbCentre(width, value);
  const top = OUTER - TRACK / 2;
  return (
    <View
      testID="progress-slider"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      pointerEvents="none"
      style={{ height: OUTER * 2, width: '100%' }}
      onLayout={onLayout}
    >
      {width > 0 && (
        <Svg width={width} height={OUTER * 2}>
          <Rect
            x={0}
            y={top}
            width={width}
            height={TRACK}
            rx={TRACK / 2}
            fill={CourseColors.sliderInactive}
          />
          <Rect x={0} y={top} width={cx} height={TRACK} rx={TRACK / 2} fill={AppColors.white} />
          <Circle
            cx={cx}
            cy={OUTER}
            r={OUTER - RING / 2}
            stroke={AppColors.white}
            strokeWidth={RING}
          />
          <Circle cx={cx} cy={OUTER} r={OUTER - RING} fill={AppColors.secondary} />
          <SvgText
            x={cx}
            y={OUTER + labelSize * 0.35}
            fill={AppColors.white}
            fontSize={labelSize}
            fontFamily={FontFamily.semiBold}
            fontWeight="600"
            textAnchor="middle"
          >
            {thumbLabel(progress)}
          </SvgText>
        </Svg>
      )}
    </View>
  );
}
