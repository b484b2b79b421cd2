import type { KeyboardTypeOptions, TextStyle } from 'react-native';

/** The keyboard of the e-mail fields: the device's own e-mail keyboard. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';

/** The device draws no frame of its own around a focused input. */
export const noFocusFrame: TextStyle = {};
