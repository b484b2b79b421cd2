import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useScale } from '@/values/scale';
import type { Loader } from '@/util/loader';
import { LoadingAnimation } from './LoadingAnimation';
import { useInputTrap } from './useInputTrap';

/** Above every page while shown: takes every touch and key, and consumes the back action. */
export const LoadingOverlay = observer(function LoadingOverlay({ loader }: { loader: Loader }) {
  const scale = useScale();
  const visible = loader.visible;
  const box = useRef<View>(null);
  useInputTrap(visible, box);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      ref={box}
      testID="loading-overlay"
      style={styles.backdrop}
      accessibilityViewIsModal
      role="progressbar"
      aria-label="Loading"
      aria-busy
      tabIndex={-1}
    >
      <LoadingAnimation size={scale.h(200)} />
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    // it holds the focus only to keep it from the page: the animation already says it is busy
    outlineWidth: 0,
  },
});
