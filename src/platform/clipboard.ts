/*
 * Declares the port for the clipboard, which only takes text.
 */
import { definePort } from './port';

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboardPort = definePort<Clipboard>('clipboard');
