/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { decodeUtf8Replacing, encodeUtf8 } from './utf8';

describe('UTF-8 of outside text', () => {
  it('decodes malformed UTF-8 without TextDecoder exactly as TextDecoder does', () => {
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
    const td = new TextDecoder('utf-8', { ignoreBOM: true });
    for (const s of samples) {
      const bytes = Uint8Array.from(s);
      expect(decodeUtf8Replacing(bytes, true)).toBe(td.decode(bytes));
    }
  });

  it.each([
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['two of them', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x41]],
    ['one after a cut sequence', [0xe2, 0x82, 0xef, 0xbb, 0xbf]],
  ])('keeps %s as text with and without TextDecoder, as node does', (_, s) => {
    const bytes = Uint8Array.from(s);
    const node = Buffer.from(bytes).toString('utf8');
    expect(decodeUtf8Replacing(bytes)).toBe(node);
    expect(decodeUtf8Replacing(bytes, true)).toBe(node);
  });

  it('round-trips text outside ASCII', () => {
    const text = 'Grüße 🙂 日本';
    expect(decodeUtf8Replacing(encodeUtf8(text), true)).toBe(text);
  });
});
