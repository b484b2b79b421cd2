import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard inside an open dialog or sheet. The device has no focus to hold: the
 * dialog's view is marked modal for the screen reader instead.
 */
export function useDialogFocus(_container: RefObject<View | null>): void {}
