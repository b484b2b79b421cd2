import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

/**
 * The system back of the browser build: the same listener order as on the device (the latest
 * first, the first to answer true consumes it). react-native-web has none, so its BackHandler
 * is given this one.
 */
export const webBackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: Listener) {
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
  /** True when a listener consumed the back. */
  press(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
    return false;
  },
  install(): void {
    const target = BackHandler as unknown as Record<string, unknown>;
    target.addEventListener = webBackHandler.addEventListener;
  },
};
