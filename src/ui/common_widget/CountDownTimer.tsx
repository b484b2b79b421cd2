/*
 * Renders the seconds left from useCountdown as text that is centred unless textStyle says
 * otherwise; the hook receives onEnd and owns the timing.
 */
import { Text, type TextStyle } from 'react-native';

import { formatCountdown, useCountdown } from './useCountdown';

export interface CountDownTimerProps {
  seconds: number;
  onEnd?: () => void;
  textStyle?: TextStyle;
}

/** The time left, "02:00" down to "00:00". */
export function CountDownTimer({ seconds, onEnd, textStyle }: CountDownTimerProps) {
  const left = useCountdown(seconds, onEnd);
  return <Text style={[{ textAlign: 'center' }, textStyle]}>{formatCountdown(left)}</Text>;
}
