import type { FileBytes } from '@/platform/fileBytes';

/** In the browser a picked or recorded file is a blob: or data: URL. */
export const webFileBytes: FileBytes = {
  async read(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`Cannot read ${uri}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
};
