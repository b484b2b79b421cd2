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

  describe('over an engine Base64 as lenient as the browsers\' (white space, no padding)', () => {
    type Native = { fromBase64?: (t: string) => Uint8Array };
    type NativeProto = { toBase64?: (this: Uint8Array) => string };
    let bytes: typeof import('./bytes');
    beforeAll(() => {
      (Uint8Array as unknown as Native).fromBase64 = (text: string) => {
        const clean = text.replace(/[\t\n\f\r ]/g, '');
        if (/[^A-Za-z0-9+/=]/.test(clean) || /=[^=]/.test(clean) || clean.length % 4 === 1) {
          throw new SyntaxError('bad');
        }
        return new Uint8Array(Buffer.from(clean, 'base64'));
      };
      (Uint8Array.prototype as NativeProto).toBase64 = function (this: Uint8Array) {
        return Buffer.from(this).toString('base64');
      };
      jest.isolateModules(() => {
        bytes = require('./bytes');
      });
    });
    afterAll(() => {
      delete (Uint8Array as unknown as Native).fromBase64;
      delete (Uint8Array.prototype as NativeProto).toBase64;
    });

    it('round-trips every length remainder', () => {
      for (let n = 0; n < 70; n++) {
        const raw = randomBytes(n);
        expect(bytes.base64Encode(raw)).toBe(raw.toString('base64'));
        expect(Buffer.from(bytes.base64Decode(raw.toString('base64'))).equals(raw)).toBe(true);
      }
    });

    it.each(['A', 'AB=', 'A===', 'AB=C', 'AB-_', 'ABC\n', 'AB C', 'ÄBCD', '=AAA', 'AB\n\nCD=='])(
      'still refuses %j',
      (text) => {
        expect(() => bytes.base64Decode(text)).toThrow();
      },
    );
  });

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
