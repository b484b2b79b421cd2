/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

describe('bytes', () => {
  it('encodes Base64 like node for every length remainder', () => {
    for (let n = 0; n < 70; n++) {
      const bytes = randomBytes(n);
      const text = base64Encode(bytes);
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64Decode(text)).equals(bytes)).toBe(true);
    }
  });

  it.each(['A', 'AB=', 'A===', 'AB=C', 'AB-_', 'ABC\n', 'ÄBCD', '=AAA'])(
    'refuses the Base64 text %j',
    (text) => {
      expect(() => base64Decode(text)).toThrow();
    },
  );

  it('decodes malformed UTF-8 by hand exactly as TextDecoder does', () => {
    const samples = [
      [0xff],
      [0xc3],
      [0xe2, 0x82],
      [0xed, 0xa0, 0x80],
      [0xf0, 0x9f, 0x99],
      [0xf4, 0x90, 0x80, 0x80],
      [0xc0, 0xaf, 0x41],
      ...Array.from({ length: 200 }, () => [...randomBytes(12)]),
    ];
    const td = new TextDecoder();
    for (const s of samples) {
      const bytes = Uint8Array.from(s);
      expect(utf8Decode(bytes, true)).toBe(td.decode(bytes));
    }
  });

  it('round-trips text outside ASCII', () => {
    const text = 'Grüße 🙂 日本';
    expect(utf8Decode(utf8Encode(text), true)).toBe(text);
  });
});
