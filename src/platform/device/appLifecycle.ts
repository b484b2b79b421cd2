/*
 * Turns React Native's app state changes into the port's lifecycle states. The subscription
 * remembers the last raw status, drops repeats, translates the rest and passes on those that have
 * a counterpart.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle';

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** AppState reports "active" / "background" / "inactive" on the device and, via visibility, on the web. */
export const deviceAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (status) => {
      if (status === last) return;
      // Remembered even when it has no translation, so going from active to an untranslated status
      // and back reports 'resumed'.
      last = status;
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};
