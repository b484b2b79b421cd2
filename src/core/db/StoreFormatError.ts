/** Stored bytes that pass their checksum but cannot be read: the box must not open over them. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}
