import type { TypeRegistry } from './TypeRegistry';
import { writeUtf8 } from './utf8';
import { ADAPTER_BASE, ValueType } from './valueTypes';

/** Little-endian byte writer that grows as needed. */
export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly registry: TypeRegistry,
    capacity = 64,
  ) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  writeByte(b: number): void {
    this.reserve(1);
    this.buf[this.pos++] = b;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  setUint32(at: number, n: number): void {
    this.view.setUint32(at, n, true);
  }

  writeDouble(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** Byte count as unsigned 32-bit, then the UTF-8 bytes. */
  writeText(text: string): void {
    this.reserve(4 + text.length * 3);
    const end = writeUtf8(text, this.buf, this.pos + 4);
    this.view.setUint32(this.pos, end - this.pos - 4, true);
    this.pos = end;
  }

  /** One byte count (at most `max`), then the UTF-8 bytes. */
  writeShortUtf8(text: string, max: number): void {
    this.reserve(1 + text.length * 3);
    const end = writeUtf8(text, this.buf, this.pos + 1);
    const length = end - this.pos - 1;
    if (length > max) throw new RangeError(`Text keys are at most ${max} bytes: ${text}`);
    this.buf[this.pos] = length;
    this.pos = end;
  }

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.pos = 0;
  }

  /**
   * A value with its type byte. Whole numbers are stored as integers, other numbers as doubles;
   * objects go through the registered adapter that matches them.
   */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueType.int : ValueType.double);
      this.writeDouble(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else {
      const adapter = this.registry.forValue(value);
      if (!adapter) throw new TypeError(`No adapter stores a value of this kind: ${String(value)}`);
      this.writeByte(ADAPTER_BASE + adapter.typeId);
      adapter.write(this, value);
    }
  }

  private reserve(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
}
