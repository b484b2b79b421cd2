/*
 * Shows toast messages over the page and tells each request when its toast is gone. AlertMessage
 * hands a request to the attached host, which keeps it both in state, for drawing, and in a map,
 * for completion. Each Toast slides in, waits its own time, slides out and reports its id; the
 * host then calls done and drops it. While the list is not empty, a back handler is held.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, Text, View } from 'react-native';

import { AlertMessage, type ToastRequest } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';

const SLIDE_MS = 5;

function Toast({ toast, onClosed }: { toast: ToastRequest; onClosed: (id: number) => void }) {
  const s = useScale();
  const offset = useRef(new Animated.Value(-200)).current;

  useEffect(() => {
    const slide = (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.circle),
        useNativeDriver: false,
      });
    slide(0).start();
    // The toast is reported closed only once the slide out ends, so a 5000 ms toast closes at
    // about 5005 ms.
    const timer = setTimeout(() => {
      slide(-200).start(() => onClosed(toast.id));
    }, toast.milliSec);
    // Stops the pending close when the toast unmounts; the host's cleanup then completes the
    // request.
    return () => clearTimeout(timer);
  }, [offset, toast, onClosed]);

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="alert"
      style={[
        styles.toast,
        {
          marginLeft: s.r(10),
          marginRight: s.r(10),
          marginTop: s.r(70),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Text style={[textMedium, { color: AppColors.white, fontSize: s.spMin(14) }]}>
        {toast.message}
      </Text>
    </Animated.View>
  );
}

/** Mounted once above the navigator; shows what AlertMessage is asked to show. */
export function ToastHost() {
  const [toasts, setToasts] = useState<ToastRequest[]>([]);
  // The mount effect's cleanup would see only the first render's empty list, so the open requests
  // are kept here as well.
  const shown = useRef(new Map<number, ToastRequest>());
  // Kept in a ref so that its identity stays the same: onClosed is a dependency of the Toast
  // effect, and a new function on each render would restart the timers of open toasts whenever
  // another one arrives. An id no longer in the map calls no done, so a request is not completed
  // twice from here.
  const closedRef = useRef((id: number) => {
    shown.current.get(id)?.done();
    shown.current.delete(id);
    setToasts((list) => list.filter((t) => t.id !== id));
  });

  useEffect(() => {
    const open = shown.current;
    const detach = AlertMessage.instance.attach((t) => {
      open.set(t.id, t);
      setToasts((list) => [...list, t]);
    });
    return () => {
      // Detach first, so that no new request arrives while the open ones are being completed.
      detach();
      // Nobody waits for toasts that can no longer close by themselves.
      open.forEach((t) => t.done());
      open.clear();
    };
  }, []);

  // A boolean rather than the count, so going from one toast to two keeps the same back handler.
  const visible = toasts.length > 0;
  useEffect(() => {
    if (!visible) return;
    // Back does nothing while a toast is shown.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  return (
    // a live region: a screen reader reads each toast out, also while the loading overlay is up
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} aria-live="polite">
      {toasts.map((t) => (
        <View key={t.id} pointerEvents="box-none" style={styles.slot}>
          <Toast toast={t} onClosed={closedRef.current} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
  toast: { backgroundColor: AppColors.toast, borderRadius: 5, padding: 16 },
});
