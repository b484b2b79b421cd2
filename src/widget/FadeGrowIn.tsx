import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Fades its child in while it grows from 90 % to full size. It runs once per mount, so a list
 * that keeps the view mounted does not replay it when it scrolls back into sight.
 */
export function FadeGrowIn({
  children,
  duration = 800,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start();
  }, [progress, duration]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>{children}</Animated.View>
  );
}
