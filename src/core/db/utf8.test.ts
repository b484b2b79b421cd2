/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { decodeUtf8Replacing, encodeUtf8 } from './utf8';

describe('UTF-8 of outside text', () => {
  it('decodes malformed UTF-8 without TextDecoder exactly as TextDecoder does', () => {
    // The fixed samples differ in how many U+FFFD they give: the cut E2 82 gives one, while ED A0
    // 80 gives three, since A0 may not follow ED and each byte then fails alone. The random ones
    // change with each run.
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
    // Without `ignoreBOM` the reference would drop a leading byte-order mark, which the loop
    // keeps.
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

  // 100 units put a text past the 64-unit limit, so the default call goes to the engine's encoder
  // where there is one; `useLoop` forces the loop for the same text.
  const long = 'x'.repeat(100);
  it.each([
    ['empty', ''],
    ['64 units, the last the loop takes', 'é'.repeat(64)],
    ['65 units', 'é'.repeat(65)],
    ['long ASCII', long],
    ['long text of every width', `${long}é€🙂日本`.repeat(40)],
    ['a lone high surrogate inside', `${long}\ud83dx${long}`],
    ['a lone low surrogate inside', `${long}\ude42x`],
    ['a high surrogate at the very end', `${long}\ud83d`],
    ['two high surrogates then a low one', `${long}\ud83d\ud83d\ude42`],
  ])('encodes %s as node does, with and without TextEncoder', (_, text) => {
    const node = Buffer.from(text, 'utf8');
    expect(Buffer.from(encodeUtf8(text)).equals(node)).toBe(true);
    expect(Buffer.from(encodeUtf8(text, undefined, true)).equals(node)).toBe(true);
    // into bytes left over from a longer text
    for (const useLoop of [false, true]) {
      // Three bytes per unit plus 8 is enough room for the buffer to be used in place. The 0xEE
      // filling would show up if the returned view reached past the bytes just written.
      const used = new Uint8Array(text.length * 3 + 8).fill(0xee);
      expect(Buffer.from(encodeUtf8(text, used, useLoop)).equals(node)).toBe(true);
    }
  });

  it('round-trips text outside ASCII', () => {
    const text = 'Grüße 🙂 日本';
    expect(decodeUtf8Replacing(encodeUtf8(text), true)).toBe(text);
  });
});
