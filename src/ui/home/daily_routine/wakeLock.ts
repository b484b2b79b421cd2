import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'inspirational-video';

// A screen that cannot be kept awake only dims as usual; nothing to tell the user.
const ignore = () => {};

export function enableWakeLock(): void {
  activateKeepAwakeAsync(TAG).catch(ignore);
}

export function disableWakeLock(): void {
  deactivateKeepAwake(TAG).catch(ignore);
}
