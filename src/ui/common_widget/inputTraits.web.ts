import type { KeyboardTypeOptions, TextStyle } from 'react-native';

/**
 * A plain text input: the browser's e-mail input trims its value before the validator reads it,
 * so an address with a trailing blank would pass where the forms must refuse it.
 */
export const emailKeyboard: KeyboardTypeOptions = 'default';

/**
 * The pill around a field shows its focus: no second, black frame of the browser inside it (a
 * zero width alone does not stop the browser's own "auto" ring).
 */
export const noFocusFrame = { outlineStyle: 'none' } as unknown as TextStyle;
