import { fileSystemPort } from '@/platform/fileSystem';
import { Box } from './Box';
import { type TypeAdapter, TypeRegistry } from './TypeRegistry';

/** The process's key-value store: one home directory, the record adapters and the boxes in it. */
class KeyValueStoreImpl {
  private home: string | undefined;
  readonly types = new TypeRegistry();

  /** Sets the directory every box lives in. */
  init(home: string): void {
    this.home = home;
  }

  get isInitialised(): boolean {
    return this.home !== undefined;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.types.register(adapter);
  }

  async openBox(name: string): Promise<Box> {
    if (this.home === undefined) throw new Error('The key-value store has no home directory');
    return Box.open(fileSystemPort.get(), this.home, name, this.types);
  }
}

export const KeyValueStore = new KeyValueStoreImpl();
