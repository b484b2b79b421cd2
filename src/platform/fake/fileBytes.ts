import type { FileBytes } from '@/platform/fileBytes';

/** Files a test puts in place; any other path fails like a missing file. */
export class FakeFileBytes implements FileBytes {
  readonly files = new Map<string, Uint8Array>();

  async read(uri: string): Promise<Uint8Array> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }
}
