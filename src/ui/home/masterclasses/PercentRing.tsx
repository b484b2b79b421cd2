/*
 * Draws a ring from two stacked circles of the same size, a full track and a dashed arc over it
 * whose dash length sets the filled part.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textSemiBold } from '@/values/textStyles';

const RADIUS = 25;
const LINE = 4;

/** A ring filled clockwise from the top to `share` (0 to 1), with a label in its middle. */
export function PercentRing({ share, label }: { share: number; label: string }) {
  const size = RADIUS * 2;
  // A stroke straddles its path, so half the line width comes off the radius: 25 - 2 = 23 puts the
  // outer edge at 25, just inside the box.
  const r = RADIUS - LINE / 2;
  // One dash of `length * share` and a gap of a full `length` leave room for a single arc: the
  // circle is about 144.5 around, so a share of 0.25 draws about 36.1.
  const length = 2 * Math.PI * r;
  return (
    <View testID="percent-ring" role="progressbar" aria-valuenow={Math.round(share * 100)}>
      <Svg width={size} height={size}>
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          stroke={CourseColors.ringTrack}
          strokeWidth={LINE}
          fill="none"
        />
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          stroke={AppColors.secondary}
          strokeWidth={LINE}
          fill="none"
          strokeDasharray={`${length * share} ${length}`}
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[textSemiBold, styles.label]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});
