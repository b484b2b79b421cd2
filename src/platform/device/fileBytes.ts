import { File } from 'expo-file-system';

import type { FileBytes } from '@/platform/fileBytes';

/** Picked and recorded files are file URIs (or bare paths) on the device. */
export const deviceFileBytes: FileBytes = {
  async read(uri) {
    return new File(uri.startsWith('/') ? `file://${uri}` : uri).bytes();
  },
};
