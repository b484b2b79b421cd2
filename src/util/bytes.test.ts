/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { base64Decode, base64Encode } from './bytes';

describe('bytes', () => {
  it('encodes Base64 like node for every length remainder', () => {
    // Lengths 0 to 69 cover the empty input and the remainders 0, 1 and 2 modulo 3, which end in
    // no, two and one "=".
    for (let n = 0; n < 70; n++) {
      const bytes = randomBytes(n);
      const text = base64Encode(bytes);
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64Decode(text)).equals(bytes)).toBe(true);
      // into bytes left over from a longer text, and into too few
      for (const into of [new Uint8Array(n + 5).fill(0xee), new Uint8Array(n >> 1)]) {
        // The result must be cut to n bytes, so that no 0xee is left at its end; a target that is
        // too short is passed over for a new array.
        expect(Buffer.from(base64Decode(text, into)).equals(bytes)).toBe(true);
      }
    }
  });

  // 'AB=' fails on its length, 'AB=C' on a "=" outside the padding, and 'AB-_' on letters of the
  // URL alphabet.
  it.each(['A', 'AB=', 'A===', 'AB=C', 'AB-_', 'ABC\n', 'ÄBCD', '=AAA'])(
    'refuses the Base64 text %j',
    (text) => {
      expect(() => base64Decode(text)).toThrow();
    },
  );

  describe("over an engine Base64 as lenient as the browsers' (white space, no padding)", () => {
    type NativeProto = {
      toBase64?: (this: Uint8Array) => string;
      setFromBase64?: (this: Uint8Array, t: string) => { read: number; written: number };
    };
    let bytes: typeof import('./bytes');
    // The module under test picks up the prototype's methods once, when it loads, so they must be
    // in place before the isolated require below.
    beforeAll(() => {
      (Uint8Array.prototype as NativeProto).setFromBase64 = function (this: Uint8Array, text) {
        const clean = text.replace(/[\t\n\f\r ]/g, '');
        if (/[^A-Za-z0-9+/=]/.test(clean) || /=[^=]/.test(clean) || clean.length % 4 === 1) {
          throw new SyntaxError('bad');
        }
        // like the engine's: stops at the last whole group that fits
        const all = Buffer.from(clean, 'base64');
        // When room is short only whole groups of 3 bytes are written: 10 bytes into 8 gives 6
        // written and 8 characters read.
        const written = all.length <= this.length ? all.length : Math.floor(this.length / 3) * 3;
        this.set(all.subarray(0, written));
        return { read: written === all.length ? text.length : (written / 3) * 4, written };
      };
      (Uint8Array.prototype as NativeProto).toBase64 = function (this: Uint8Array) {
        return Buffer.from(this).toString('base64');
      };
      jest.isolateModules(() => {
        bytes = require('./bytes');
      });
    });
    afterAll(() => {
      // The prototype is shared by the whole test environment, so the methods must not outlive
      // this group.
      delete (Uint8Array.prototype as NativeProto).setFromBase64;
      delete (Uint8Array.prototype as NativeProto).toBase64;
    });

    it('round-trips every length remainder', () => {
      for (let n = 0; n < 70; n++) {
        const raw = randomBytes(n);
        expect(bytes.base64Encode(raw)).toBe(raw.toString('base64'));
        expect(Buffer.from(bytes.base64Decode(raw.toString('base64'))).equals(raw)).toBe(true);
        for (const into of [new Uint8Array(n + 5).fill(0xee), new Uint8Array(n >> 1)]) {
          const decoded = bytes.base64Decode(raw.toString('base64'), into);
          expect(Buffer.from(decoded).equals(raw)).toBe(true);
        }
      }
    });

    // White space can leave the length a multiple of 4, so the byte count has to catch it:
    // 'AB\n\nCD==' has 8 characters and calls for 4 bytes, but only 3 come out.
    it.each(['A', 'AB=', 'A===', 'AB=C', 'AB-_', 'ABC\n', 'AB C', 'ÄBCD', '=AAA', 'AB\n\nCD=='])(
      'still refuses %j',
      (text) => {
        expect(() => bytes.base64Decode(text)).toThrow();
      },
    );
  });
});
