import type { CipherPrimitives } from './cipher';
import { NobleCipher } from './nobleCipher';

type Subtle = SubtleCrypto;

function subtleCrypto(): Subtle | undefined {
  // only in a secure context (https, localhost); elsewhere the pure-JS cipher does the work
  const c = (globalThis as { crypto?: { subtle?: Subtle } }).crypto;
  return c?.subtle && typeof c.subtle.encrypt === 'function' ? c.subtle : undefined;
}

/**
 * Below this many bytes the pure-JS cipher is quicker than the trip to the browser's crypto
 * thread, and it answers in the same task: a small request leaves without waiting for a frame.
 */
export const NATIVE_FROM_BYTES = 4096;

/**
 * The browser's own AES-CBC (PKCS#7 padding is built in), so the same bytes as the pure-JS cipher
 * travel; the synchronous calls and a browser without the native one keep using that cipher.
 */
export class WebCryptoCipher extends NobleCipher implements CipherPrimitives {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  constructor(private readonly subtle: Subtle | undefined = subtleCrypto()) {
    super();
  }

  private cryptoKey(subtle: Subtle, key: Uint8Array): Promise<CryptoKey> {
    const id = String.fromCharCode(...key);
    let found = this.keys.get(id);
    if (!found) {
      found = subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, [
        'encrypt',
        'decrypt',
      ]);
      // a key the browser refused is asked for again next time
      found.catch(() => this.keys.delete(id));
      this.keys.set(id, found);
    }
    return found;
  }

  async encryptCbcAsync(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    const subtle = this.subtle;
    if (!subtle || plain.length < NATIVE_FROM_BYTES) return this.encryptCbc(key, iv, plain);
    const k = await this.cryptoKey(subtle, key);
    const out = await subtle.encrypt(
      { name: 'AES-CBC', iv: iv as BufferSource },
      k,
      plain as BufferSource,
    );
    return new Uint8Array(out);
  }

  async decryptCbcAsync(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const subtle = this.subtle;
    if (!subtle || data.length < NATIVE_FROM_BYTES) return this.decryptCbc(key, iv, data);
    const k = await this.cryptoKey(subtle, key);
    const out = await subtle.decrypt(
      { name: 'AES-CBC', iv: iv as BufferSource },
      k,
      data as BufferSource,
    );
    return new Uint8Array(out);
  }
}
