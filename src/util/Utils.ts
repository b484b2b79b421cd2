import { Keyboard } from 'react-native';

import { mediaVolumePort } from '@/platform/mediaVolume';
import { updateCheckPort } from '@/platform/updateCheck';

/**
 * The characters whose code points a text lists in "U+XXXX" notation, separated by single
 * blanks ("U+1F1EE U+1F1F3" is a flag). Throws on a piece that is not of that form.
 */
export function textToEmoji(text: string): string {
  return text
    .split(' ')
    .map((piece) => {
      const hex = piece.slice(2);
      if (piece.length < 2 || !/^[0-9a-fA-F]+$/.test(hex)) {
        throw new RangeError(`Not a code point: "${piece}"`);
      }
      return String.fromCodePoint(parseInt(hex, 16));
    })
    .join('');
}

/** Whether the store offers a newer version than the installed one. */
export function checkForUpdate(): Promise<boolean> {
  return updateCheckPort.get().isUpdateAvailable();
}

/** The device's media volume, 0 to 1. */
export function getDeviceVolume(): Promise<number> {
  return mediaVolumePort.get().getVolume();
}

/** Takes the focus from the focused field, which closes the keyboard; nothing when none has it. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

export const Utils = { textToEmoji, checkForUpdate, getDeviceVolume, hideKeyboard } as const;
