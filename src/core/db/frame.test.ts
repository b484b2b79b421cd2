/*
 * Pins the stored byte format of frames, keys, values and the user record, along with the checksum
 * and the strict text decoding beneath them. Expected bytes are mostly assembled by hand from
 * small helpers, so a matching mistake in writer and reader cannot cancel out. Reading cases fall
 * into two groups: a cut or checksum-failing frame ends the scan quietly at the last good offset,
 * while a frame with a good checksum and unreadable content throws. One registry holding the user
 * adapter serves all the cases.
 */
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { crc32 } from './crc32';
import { DELETED, encodeDeleteFrame, encodeFrame, type FrameKey, readFrames } from './frame';
import type { StoredValue } from './valueTypes';
import { StoreFormatError } from './StoreFormatError';
import { TypeRegistry } from './TypeRegistry';
import { UserDataAdapter } from './UserDataAdapter';
import { decodeUtf8, encodeUtf8 } from './utf8';

const registry = new TypeRegistry();
registry.register(UserDataAdapter);

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * `Float64Array` uses the byte order of the machine, so these bytes match the format on a
 * little-endian host.
 */
const double = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

/** A frame from its body bytes: length in front, checksum behind. */
function frameOf(body: number[]): Uint8Array {
  // The length counts the whole frame: 4 bytes for itself, the body, then 4 for the checksum. An
  // 11-byte body gives 19.
  const head = [...le32(body.length + 8), ...body];
  const bytes = new Uint8Array([...head, 0, 0, 0, 0]);
  // The checksum covers the length field too, so it can only be computed once the length is in
  // place.
  new DataView(bytes.buffer).setUint32(head.length, crc32(bytes, 0, head.length), true);
  return bytes;
}

interface Parsed {
  key: FrameKey;
  stored: StoredValue | undefined;
  offset: number;
  length: number;
}

function parseAll(bytes: Uint8Array): { frames: Parsed[]; end: number } {
  const frames: Parsed[] = [];
  // A delete frame becomes `stored: undefined`, which keeps it apart from a stored null, whose
  // `stored` is an object with type 0.
  const end = readFrames(registry, bytes, (key, type, value, offset, length) =>
    frames.push({ key, stored: type === DELETED ? undefined : { type, value }, offset, length }),
  );
  return { frames, end };
}

describe('crc32', () => {
  it('gives the IEEE check value', () => {
    expect(crc32(new Uint8Array(ascii('123456789')))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('frame encoding', () => {
  it('writes a truth value as a 19-byte text-key frame', () => {
    const { bytes } = encodeFrame(registry, 'isLogin', true);
    expect(bytes.length).toBe(19);
    // 4 length bytes, key kind 1, key size 7, the 7 letters, then type 3 and value 1 make 15; the
    // checksum fills the last 4.
    expect([...bytes.subarray(0, 15)]).toEqual([19, 0, 0, 0, 1, 7, ...ascii('isLogin'), 3, 1]);
    expect(new DataView(bytes.buffer).getUint32(15, true)).toBe(crc32(bytes, 0, 15));
  });

  it.each([
    ['an integer as type 1 and a double', 'badge', 2, [1, 0, 0, 0, 0, 0, 0, 0, 0x40]],
    ['a fraction as type 2', 'x', 2.5, [2, ...double(2.5)]],
    ['false as type 3 and 0', 'f', false, [3, 0]],
    [
      'text as type 4, byte count and UTF-8',
      't',
      'é€',
      [4, 5, 0, 0, 0, 0xc3, 0xa9, 0xe2, 0x82, 0xac],
    ],
    ['null as type 0', 'n', null, [0]],
  ])('writes %s', (_, key, value, valueBytes) => {
    const { bytes } = encodeFrame(registry, key, value);
    const keyBytes = ascii(key);
    expect([...bytes]).toEqual([...frameOf([1, keyBytes.length, ...keyBytes, ...valueBytes])]);
  });

  it('rejects keys the format cannot hold', () => {
    // The text key's size is a single byte, so 255 bytes is the longest it can describe.
    expect(() => encodeFrame(registry, 'k'.repeat(256), 1)).toThrow(RangeError);
    expect(() => encodeFrame(registry, -1, 1)).toThrow(RangeError);
    // An array is neither a basic value nor a plain object, so no registered adapter claims it.
    expect(() => encodeFrame(registry, 'ok', [1, 2])).toThrow(TypeError);
  });
});

describe('frame reading', () => {
  it('reads integer keys, text keys and delete frames', () => {
    // Key 7 is stored and later deleted. Both frames are reported in file order, because the
    // reader does not fold them; that is left to the callback.
    const bytes = new Uint8Array([
      ...frameOf([0, ...le32(7), 4, ...le32(2), ...ascii('hi')]),
      ...encodeFrame(registry, 'badge', 3).bytes,
      ...encodeDeleteFrame(registry, 7),
    ]);
    const { frames, end } = parseAll(bytes);
    expect(end).toBe(bytes.length);
    expect(frames.map((f) => [f.key, f.stored?.value])).toEqual([
      [7, 'hi'],
      ['badge', 3],
      [7, undefined],
    ]);
    expect(frames[1].offset).toBe(frames[0].length);
  });

  it('reads a type-1 value back as its integer part', () => {
    // The fraction is cut toward zero: -3.75 gives -3, where rounding down would give -4.
    const bytes = frameOf([1, 1, ...ascii('n'), 1, ...double(-3.75)]);
    expect(parseAll(bytes).frames[0].stored).toEqual({ type: 1, value: -3 });
  });

  it.each([
    ['fewer than 4 bytes left', [1, 0, 0]],
    ['a length below 8', [...le32(7), 0, 0, 0]],
    ['a length beyond the end', [...le32(400), 1, 1, 0x61]],
  ])('stops at a frame with %s', (_, tail) => {
    const good = encodeFrame(registry, 'a', 1).bytes;
    // `end` must be the start of the bad tail, not the end of the bytes, as it marks how much of
    // the input is good.
    const { frames, end } = parseAll(new Uint8Array([...good, ...tail]));
    expect(frames).toHaveLength(1);
    expect(end).toBe(good.length);
  });

  it('stops at a frame whose checksum does not match', () => {
    const a = encodeFrame(registry, 'a', 1).bytes;
    const b = encodeFrame(registry, 'b', 'two').bytes;
    // The frame ends in `two` and 4 checksum bytes, so this flips a bit of the `w`. The length
    // stays valid and only the checksum can catch the change.
    b[b.length - 6] ^= 0x01;
    const bytes = new Uint8Array([...a, ...b, ...encodeFrame(registry, 'c', true).bytes]);
    // The intact frame `c` is not reported either: reading does not resume after a bad frame.
    expect(parseAll(bytes)).toMatchObject({ end: a.length, frames: [{ key: 'a' }] });
  });

  it.each([
    ['an unknown value type', [1, 1, 0x61, 5]],
    ['an unregistered record type', [1, 1, 0x61, 40]],
    ['an unknown key kind', [2, 1, 0x61, 0]],
    ['malformed UTF-8 in a text', [1, 1, 0x61, 4, ...le32(2), 0xc3, 0x28]],
    ['a text longer than its frame', [1, 1, 0x61, 4, ...le32(9), 0x62]],
    ['bytes after the value', [1, 1, 0x61, 3, 1, 0]],
    ['no key at all', []],
  ])('fails on a checksum-good frame with %s', (_, body) => {
    // `frameOf` gives each body a correct length and checksum, so the failure comes from the
    // content. Type 40 would be adapter id 8, which is not registered, and the empty body makes an
    // 8-byte frame, just long enough to pass the length check.
    expect(() => parseAll(frameOf(body))).toThrow(StoreFormatError);
  });
});

describe('UTF-8', () => {
  it('round-trips text outside the basic plane and replaces lone surrogates', () => {
    const text = 'Talvio 😀 ü ∑';
    const bytes = encodeUtf8(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
    // The lone surrogate turns into the three bytes of U+FFFD, and the letters around it survive.
    expect([...encodeUtf8('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  it('decodes and checks long texts the same way', () => {
    // At 88 bytes this is past the 64-byte limit of the loop, so the engine's own decoder is used
    // where there is one. Its error must surface as `StoreFormatError` as well.
    const text = `${'x'.repeat(80)} ü 😀`;
    const bytes = encodeUtf8(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
    const bad = new Uint8Array([...bytes, 0xc0, 0xaf]);
    expect(() => decodeUtf8(bad, 0, bad.length)).toThrow(StoreFormatError);
  });

  it.each([
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes), 0, bytes.length)).toThrow(StoreFormatError);
  });
});

describe('stored user record', () => {
  // 1, 3, ... 75 for the first 38 fields, then 81 for the last.
  const numbers = [...Array.from({ length: 38 }, (_, i) => 2 * i + 1), 81];

  it('writes all 39 pairs when only id and email are set', () => {
    const w = new BinaryWriter(registry);
    w.writeValue({ id: 0, email: 'a@b.c' });
    // Type byte 33 is `ADAPTER_BASE` 32 plus type id 1; 39 is the field count.
    const expected = [33, 39];
    for (const n of numbers) {
      // An id of 0 is written as a real value, type 1 and a double, and must not be taken for a
      // missing one.
      if (n === 1) expected.push(1, 1, ...double(0));
      else if (n === 9) expected.push(9, 4, ...le32(5), ...ascii('a@b.c'));
      else expected.push(n, 0);
    }
    expect([...w.bytes()]).toEqual(expected);
  });

  // Reads a bare value with no frame around it: type byte 33, the pair count, then the pairs as
  // given.
  function readRecord(pairs: number[][]) {
    const bytes = new Uint8Array([33, pairs.length, ...pairs.flat()]);
    return new BinaryReader(registry, bytes).readValue().value as Record<string, unknown>;
  }

  it('maps field numbers to fields and ignores numbers it does not know', () => {
    const text = (s: string) => [4, ...le32(s.length), ...ascii(s)];
    // The pairs are out of order on purpose, and 77 belongs to no field: its text must be consumed
    // and dropped so that the pairs behind it still line up.
    const user = readRecord([
      [81, 1, ...double(1)],
      [75, ...text('U+1F1EE')],
      [77, ...text('later field')],
      [37, 1, ...double(2)],
      [3, ...text('Ada')],
    ]);
    expect(user).toMatchObject({ is_admin: 1, countryFlag: 'U+1F1EE', step: 2, first_name: 'Ada' });
    expect(Object.keys(user)).toHaveLength(39);
    expect(user.id).toBeNull();
  });

  // Field 9 is `email`, a text field; 1 and 73 are integer fields.
  it.each([
    ['text in an integer field', [1, 4, ...le32(1), 0x31]],
    ['an integer in a text field', [9, 1, ...double(3)]],
    ['a truth value in an integer field', [73, 3, 1]],
  ])('fails on %s', (_, pair) => {
    expect(() => readRecord([pair])).toThrow(StoreFormatError);
  });

  it('round-trips a full record', () => {
    const user = {
      id: 12,
      first_name: 'Ada',
      email: 'ada@example.test',
      notification_count: 3,
      countryFlag: 'U+1F1EE U+1F1F3',
      is_admin: 0,
    };
    const { bytes } = encodeFrame(registry, 'user', user);
    const read = parseAll(bytes).frames[0].stored;
    expect(read?.type).toBe(33);
    // `toMatchObject` is needed because the fields left out here come back as null keys.
    expect(read?.value).toMatchObject(user);
  });
});
