import { definePort } from './port';

/** Reads the whole content of a local file the user picked or recorded (path or URI). */
export interface FileBytes {
  read(uri: string): Promise<Uint8Array>;
}

export const fileBytesPort = definePort<FileBytes>('fileBytes');
