import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Whatever can take the focus: a field, a button. */
export interface FocusTarget {
  focus(): void;
}

/** Named by a dialog's opener: where the focus goes when it closes (none: where it was). */
export type ReturnFocus = () => FocusTarget | null | undefined;

/**
 * Props that make a control (or the first one inside a view) the one a dialog focuses first,
 * instead of its first control. The device has no keyboard focus to give: a field there opens
 * its keyboard by `autoFocus`.
 */
export const firstFocus: object = {};

/**
 * Keeps the keyboard inside an open dialog or sheet. The device has no focus to hold (the
 * dialog's view is marked modal for the screen reader instead); on close the opener's target
 * takes the focus.
 */
export function useDialogFocus(_container: RefObject<View | null>, returnFocus?: ReturnFocus): void {
  useEffect(() => () => returnFocus?.()?.focus(), [returnFocus]);
}
