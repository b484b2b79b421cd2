/*
 * Decodes stored values from a byte range by moving one cursor, `pos`, towards `end`. The
 * primitive reads check the remaining room before they advance, and text and typed values are
 * built from them. `readTypedValue` picks the decoder from a leading type byte and hands
 * registered kinds to an adapter, which reads its own content through this same reader.
 */
import { StoreFormatError } from './StoreFormatError';
import type { TypeRegistry } from './TypeRegistry';
import { decodeUtf8 } from './utf8';
import { ADAPTER_BASE, type StoredValue, ValueType } from './valueTypes';

/** Little-endian reader over bytes[start, end); reading past the end is a format error. */
export class BinaryReader {
  private readonly view: DataView;
  private pos: number;
  private end: number;

  constructor(
    private readonly registry: TypeRegistry,
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    // Passing `byteOffset` keeps view positions equal to `bytes` indexes even when `bytes` is a
    // slice of a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = end;
  }

  /** Moves the reader to bytes[start, end) of the same bytes. */
  setRange(start: number, end: number): void {
    this.pos = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readDouble(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return n;
  }

  /** `length` bytes of strict UTF-8. */
  readUtf8(length: number): string {
    this.need(length);
    const text = decodeUtf8(this.bytes, this.pos, this.pos + length);
    this.pos += length;
    return text;
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  readValue(): StoredValue {
    const value = this.readTypedValue();
    return { type: this.lastType, value };
  }

  /** Type byte of the value read last by `readTypedValue`. */
  lastType = 0;

  /** A value with its type byte (left in `lastType`), without allocating a wrapper. */
  readTypedValue(): unknown {
    const type = this.readByte();
    let value: unknown;
    switch (type) {
      case ValueType.null:
        value = null;
        break;
      case ValueType.int:
        // Integers are stored as 8-byte doubles too, so 42 takes the same room as 42.5; only the
        // type byte differs.
        value = Math.trunc(this.readDouble());
        break;
      case ValueType.double:
        value = this.readDouble();
        break;
      case ValueType.bool:
        value = this.readByte() !== 0;
        break;
      case ValueType.text:
        value = this.readText();
        break;
      default: {
        const adapter =
          type >= ADAPTER_BASE ? this.registry.byTypeId(type - ADAPTER_BASE) : undefined;
        if (!adapter) throw new StoreFormatError(`Unknown value type ${type}`);
        value = adapter.read(this);
      }
    }
    // Set after the switch because an adapter may call `readTypedValue` for nested values, which
    // would overwrite an earlier assignment.
    this.lastType = type;
    return value;
  }

  private need(n: number): void {
    // With `pos` 7 and `end` 10, a 4-byte read fails because 11 > 10, even if `bytes` itself is
    // longer.
    if (this.pos + n > this.end) throw new StoreFormatError('Value runs past the end of its frame');
  }
}
