import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { crc32 } from './crc32';
import { StoreFormatError } from './StoreFormatError';
import type { TypeRegistry } from './TypeRegistry';

/**
 * One frame: u32 length (whole frame), key kind (0 integer, 1 text), the key, the value (absent
 * in a delete frame), then the CRC-32 of everything before it. Little-endian throughout.
 */
export type FrameKey = string | number;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MIN_FRAME = 8;

export interface EncodedFrame {
  readonly bytes: Uint8Array;
  /** Type byte of the value (the first byte after the key). */
  readonly type: number;
}

function writeKey(w: BinaryWriter, key: FrameKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer keys are unsigned 32-bit: ${key}`);
    }
    w.writeByte(KEY_INT);
    w.writeUint32(key);
    return;
  }
  w.writeByte(KEY_TEXT);
  w.writeShortUtf8(key, 255);
}

// Frames are built in one reused buffer per registry and copied out once.
const writers = new WeakMap<TypeRegistry, BinaryWriter>();

function scratch(registry: TypeRegistry): BinaryWriter {
  let w = writers.get(registry);
  if (!w) {
    w = new BinaryWriter(registry, 256);
    writers.set(registry, w);
  }
  w.reset();
  return w;
}

function finish(w: BinaryWriter): Uint8Array {
  w.writeUint32(0); // checksum placeholder
  const out = w.bytes();
  w.setUint32(0, out.length);
  w.setUint32(out.length - 4, crc32(out, 0, out.length - 4));
  return out.slice();
}

/** Frame that stores `value` under `key`; throws when the value cannot be stored. */
export function encodeFrame(registry: TypeRegistry, key: FrameKey, value: unknown): EncodedFrame {
  const w = scratch(registry);
  w.writeUint32(0); // length placeholder
  writeKey(w, key);
  const typeAt = w.length;
  w.writeValue(value);
  const bytes = finish(w);
  return { bytes, type: bytes[typeAt] };
}

/** Frame that deletes `key`. */
export function encodeDeleteFrame(registry: TypeRegistry, key: FrameKey): Uint8Array {
  const w = scratch(registry);
  w.writeUint32(0);
  writeKey(w, key);
  return finish(w);
}

/** Type passed to `readFrames` callbacks for a delete frame. */
export const DELETED = -1;

export type FrameVisitor = (
  key: FrameKey,
  type: number,
  value: unknown,
  offset: number,
  length: number,
) => void;

/**
 * Reads frames from offset 0 and returns where the good part of the file ends: the offset of the
 * first frame that is cut short or fails its checksum, or the end of the bytes. A frame whose
 * checksum holds but whose content cannot be read throws StoreFormatError.
 */
export function readFrames(
  registry: TypeRegistry,
  bytes: Uint8Array,
  onFrame: FrameVisitor,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME || length > bytes.length - offset) break;
    const crcAt = offset + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, offset, crcAt)) break;
    readFrame(reader, offset, length, onFrame);
    offset += length;
  }
  return offset;
}

function readFrame(r: BinaryReader, offset: number, length: number, onFrame: FrameVisitor): void {
  r.setRange(offset + 4, offset + length - 4);
  const kind = r.readByte();
  let key: FrameKey;
  if (kind === KEY_INT) key = r.readUint32();
  else if (kind === KEY_TEXT) key = r.readUtf8(r.readByte());
  else throw new StoreFormatError(`Unknown key kind ${kind} at offset ${offset}`);
  if (r.remaining === 0) {
    onFrame(key, DELETED, undefined, offset, length);
    return;
  }
  let value: unknown;
  try {
    value = r.readTypedValue();
  } catch (e) {
    if (e instanceof StoreFormatError) {
      throw new StoreFormatError(`Frame at offset ${offset} (key ${String(key)}): ${e.message}`);
    }
    throw e;
  }
  if (r.remaining !== 0) {
    throw new StoreFormatError(`Frame at offset ${offset} (key ${String(key)}) has trailing bytes`);
  }
  onFrame(key, r.lastType, value, offset, length);
}
