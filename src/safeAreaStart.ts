import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the device reported at launch, so the first frame need not wait for them. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
