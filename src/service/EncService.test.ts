/** @jest-environment node */
import { createCipheriv, createDecipheriv, createHash, randomBytes, webcrypto } from 'node:crypto';

import { cipherPort } from '@/platform/cipher';
import { NobleCipher } from '@/platform/nobleCipher';
import { WebCryptoCipher } from '@/platform/webCipher';
import { decodeUtf8Replacing as utf8Decode } from '@/core/db/utf8';
import { settings } from '@/values/settings';
import { EncService } from './EncService';

const passphrase = settings().payloadPassphrase;
/**
 * The 32 hex characters are used as text, one byte each, which gives the 32 bytes AES-256 needs.
 * Decoding them as hex would yield just 16.
 */
const key = Buffer.from(createHash('sha256').update(passphrase).digest('hex').slice(0, 32));
const iv = Buffer.from(passphrase.slice(0, 16));

/**
 * An independent reference for the expected output. Key and IV are fixed, so equal texts give
 * equal Base64 and results can be compared as strings.
 */
const nodeEncrypt = (text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (b64: string) => {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

// a last block whose padding bytes are not valid PKCS#7
const encryptUnpadded = (plain: Buffer) =>
  createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false).update(plain).toString('base64');

describe('EncService', () => {
  const enc = new EncService();

  it('derives the key from the hex digest and the IV from the pass phrase', () => {
    expect(Buffer.from(enc.key).equals(key)).toBe(true);
    expect(Buffer.from(enc.iv).equals(iv)).toBe(true);
  });

  // The byte-order mark case matters because a default `TextDecoder` drops a leading U+FEFF, which
  // would change the text on the way back.
  it.each([
    ['empty', ''],
    ['one block exactly', '0123456789abcdef'],
    ['json', '{"email":"demo@talvio.app","password":"Demo@1234"}'],
    ['non-ASCII', 'Grüße – 日本語 – 🙂 ©'],
    ['a leading byte-order mark', '\uFEFF{"a":1}'],
    ['long', 'x'.repeat(5000)],
  ])('matches node:crypto byte for byte (%s)', (_, text) => {
    const cipher = enc.encrypt(text);
    expect(cipher).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(cipher)).toBe(text);
    expect(enc.decrypt(nodeEncrypt(text))).toBe(text);
  });

  // PKCS#7 adds between 1 and 16 bytes, even to a full block. The empty text becomes 16 bytes,
  // which is 24 Base64 characters ending in `==`; 16 bytes become 32.
  it('pads the empty text to one block and 16 bytes to two', () => {
    const empty = enc.encrypt('');
    expect(empty).toHaveLength(24);
    expect(empty.endsWith('==')).toBe(true);
    expect(Buffer.from(enc.encrypt('a'.repeat(16)), 'base64')).toHaveLength(32);
  });

  it('round-trips random texts and gives equal cipher texts for equal texts', () => {
    for (let i = 0; i < 50; i++) {
      // Lengths run from 0 to 343 bytes in steps of 7, so they fall at varying places within a
      // block. Invalid sequences become U+FFFD first, which leaves a well-formed text that can
      // survive the round trip.
      const text = utf8Decode(randomBytes(i * 7));
      expect(enc.decrypt(enc.encrypt(text))).toBe(text);
      expect(enc.encrypt(text)).toBe(enc.encrypt(text));
    }
  });

  it('ignores double quotes anywhere', () => {
    const c = enc.encrypt('{"a":1}');
    for (const quoted of [`"${c}"`, `${c.slice(0, 5)}"${c.slice(5)}`, `""${c}"`]) {
      expect(enc.decrypt(quoted)).toBe('{"a":1}');
    }
  });

  const good = nodeEncrypt('hello');
  // Each case breaks one rule. Fifteen zero bytes are valid Base64 but no whole block, a final
  // byte of 0 is below the padding range of 1 to 16, and 0x11 is 17, just above it.
  it.each([
    ['not Base64', '@@@@' + good.slice(4)],
    ['bad length (not a multiple of 4)', good.slice(0, -1)],
    ['padding inside', 'AA==' + good],
    ['not whole blocks', Buffer.alloc(15).toString('base64')],
    ['empty', ''],
    ['wrong padding', encryptUnpadded(Buffer.alloc(16, 0))],
    ['padding byte above 16', encryptUnpadded(Buffer.alloc(32, 0x11))],
    ['a plain JSON text', '{"code":"200"}'],
  ])('fails on %s', (_, text) => {
    expect(() => enc.decrypt(text)).toThrow();
  });
});

// Factories rather than instances, so each cipher is built in `beforeAll`, when its own group
// runs.
describe.each([
  ['the browser cipher', () => new WebCryptoCipher(webcrypto.subtle as unknown as SubtleCrypto)],
  ['the browser cipher where the browser has none', () => new WebCryptoCipher(undefined)],
  ['the pure-JS cipher', () => new NobleCipher()],
])('EncService asynchronous calls over %s', (_, primitives) => {
  const before = cipherPort.get();
  beforeAll(() => cipherPort.set(primitives()));
  afterAll(() => cipherPort.set(before));
  // Built while the tests are being collected, before `beforeAll` swaps the cipher. The swap still
  // takes effect because the asynchronous methods ask `cipherPort` on every call; just the key
  // digest comes from the earlier cipher.
  const enc = new EncService();

  it.each([
    ['empty', ''],
    ['one block exactly', '0123456789abcdef'],
    ['non-ASCII', 'Grüße – 日本語 – 🙂 ©'],
    ['a leading byte-order mark', '\uFEFF' + 'x'.repeat(5000)],
    ['long', 'é'.repeat(8) + 'x'.repeat(16 * 1024)],
  ])('gives the same bytes as node:crypto (%s)', async (_, text) => {
    const cipher = await enc.encryptAsync(text);
    expect(cipher).toBe(nodeEncrypt(text));
    expect(await enc.decryptAsync(`"${nodeEncrypt(text)}"`)).toBe(text);
  });

  // A lone surrogate has no UTF-8 form, so `a`, the surrogate and `b` encode to 1 + 3 + 1 = 5
  // bytes. The original text cannot come back, hence the comparison with node's decryption.
  it.each([
    ['short', 'a\ud83db'],
    ['long', 'x'.repeat(5000) + '\ude42' + 'é'.repeat(100) + '\ud83d'],
  ])('sends a lone surrogate as U+FFFD, as node does (%s)', async (_, text) => {
    const cipher = await enc.encryptAsync(text);
    expect(cipher).toBe(nodeEncrypt(text));
    expect(await enc.decryptAsync(cipher)).toBe(nodeDecrypt(cipher));
  });

  it.each([
    ['not Base64', '@@@@' + nodeEncrypt('hello').slice(4)],
    ['bad length (not a multiple of 4)', nodeEncrypt('hello').slice(0, -1)],
    ['padding inside', 'AA==' + nodeEncrypt('hello')],
    ['not whole blocks', Buffer.alloc(15).toString('base64')],
    ['wrong padding', encryptUnpadded(Buffer.alloc(16, 0))],
    ['padding byte above 16', encryptUnpadded(Buffer.alloc(32, 0x11))],
    ['wrong padding after many blocks', encryptUnpadded(Buffer.alloc(8192, 0))],
  ])('rejects %s', async (_, text) => {
    await expect(enc.decryptAsync(text)).rejects.toThrow();
  });
});

describe('EncService calls that overlap', () => {
  // a native cipher that reads its input only some time after the call, as one on a thread would
  const noble = new NobleCipher();
  const later = () => new Promise((resolve) => setTimeout(resolve, 1));
  const lateReader = {
    sha256: (bytes: Uint8Array) => noble.sha256(bytes),
    encryptCbc: (k: Uint8Array, v: Uint8Array, p: Uint8Array) => noble.encryptCbc(k, v, p),
    decryptCbc: (k: Uint8Array, v: Uint8Array, d: Uint8Array) => noble.decryptCbc(k, v, d),
    encryptCbcAsync: async (k: Uint8Array, v: Uint8Array, p: Uint8Array) => {
      // The wait comes before `p` is read, so a work buffer reused too early would show up as
      // wrong output.
      await later();
      return noble.encryptCbc(k, v, p);
    },
    decryptCbcAsync: async (k: Uint8Array, v: Uint8Array, d: Uint8Array) => {
      await later();
      return noble.decryptCbc(k, v, d);
    },
  };
  const before = cipherPort.get();
  beforeAll(() => cipherPort.set(lateReader));
  afterAll(() => cipherPort.set(before));

  // Mixed sizes ask for different work buffers. The last text has 1800 characters of three bytes,
  // which fills the 5400 bytes requested for it completely.
  const texts = ['a'.repeat(3000), 'é'.repeat(700), 'token', 'b'.repeat(5000), '日本'.repeat(900)];

  it('keeps each call to its own bytes', async () => {
    const enc = new EncService();
    // a synchronous call in between takes bytes too
    const pending = texts.map((t) => enc.encryptAsync(t));
    expect(enc.encrypt('in between')).toBe(nodeEncrypt('in between'));
    expect(await Promise.all(pending)).toEqual(texts.map(nodeEncrypt));
    const plain = texts.map((t) => enc.decryptAsync(nodeEncrypt(t)));
    expect(enc.decrypt(nodeEncrypt('in between'))).toBe('in between');
    expect(await Promise.all(plain)).toEqual(texts);
  });

  it('gives correct texts again after a call that failed', async () => {
    const enc = new EncService();
    await expect(enc.decryptAsync(encryptUnpadded(Buffer.alloc(8192, 0)))).rejects.toThrow();
    // The failed call has given its buffer back by now. Ending with the empty text and `x` would
    // expose bytes left over from the longer texts before them.
    for (const t of [...texts, '', 'x']) {
      expect(await enc.decryptAsync(await enc.encryptAsync(t))).toBe(t);
    }
  });
});
