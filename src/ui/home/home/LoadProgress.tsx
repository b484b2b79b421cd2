import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A picture's download: the loaded share as a ring, a spinner while the size is unknown. */
export function LoadProgress({
  fraction,
  size,
  color,
}: {
  fraction: number | null;
  size: number;
  color: string;
}) {
  if (fraction === null) return <ActivityIndicator style={StyleSheet.absoluteFill} color={color} />;
  const stroke = 3;
  const r = size / 2 - stroke;
  const length = 2 * Math.PI * r;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="load-progress">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length * Math.min(1, Math.max(0, fraction))} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

/** The loaded share from an image's progress event; null when the total is unknown. */
export function loadedFraction(e: {
  nativeEvent: { loaded: number; total: number };
}): number | null {
  const { loaded, total } = e.nativeEvent;
  return total > 0 ? loaded / total : null;
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
