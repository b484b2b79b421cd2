/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { base64Decode, base64Encode } from './bytes';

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
});
