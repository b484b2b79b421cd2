import { cipherPort } from '@/platform/cipher';
import { decodeUtf8Replacing as utf8Decode, encodeUtf8 as utf8Encode } from '@/core/db/utf8';
import { base64Decode, base64Encode } from '@/util/bytes';
import { settings } from '@/values/settings';

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function cipherBytes(text: string): Uint8Array {
  const bytes = base64Decode(text.replace(/"/g, ''));
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new Error('Cipher text is not a whole number of blocks');
  }
  return bytes;
}

/**
 * The payload cipher of the REST interface: AES-256-CBC with a key and IV fixed by the shared
 * pass phrase, so client and service agree without an exchange.
 */
export class EncService {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;

  constructor(passphrase: string = settings().payloadPassphrase) {
    const digest = hex(cipherPort.get().sha256(utf8Encode(passphrase)));
    this.key = utf8Encode(digest.slice(0, 32));
    this.iv = utf8Encode(passphrase.slice(0, 16));
    if (this.iv.length !== 16) {
      throw new Error('The payload pass phrase must start with 16 ASCII characters');
    }
  }

  encrypt(text: string): string {
    return base64Encode(cipherPort.get().encryptCbc(this.key, this.iv, utf8Encode(text)));
  }

  /** Throws on bad Base64, a length that is not whole blocks, or bad padding. */
  decrypt(text: string): string {
    return utf8Decode(cipherPort.get().decryptCbc(this.key, this.iv, cipherBytes(text)));
  }

  /** `encrypt` through the platform's native cipher where it has one; the same text results. */
  async encryptAsync(text: string): Promise<string> {
    const primitives = cipherPort.get();
    const plain = utf8Encode(text);
    const bytes = primitives.encryptCbcAsync
      ? await primitives.encryptCbcAsync(this.key, this.iv, plain)
      : primitives.encryptCbc(this.key, this.iv, plain);
    return base64Encode(bytes);
  }

  /** `decrypt` through the platform's native cipher; rejects where `decrypt` throws. */
  async decryptAsync(text: string): Promise<string> {
    const primitives = cipherPort.get();
    const bytes = cipherBytes(text);
    const plain = primitives.decryptCbcAsync
      ? await primitives.decryptCbcAsync(this.key, this.iv, bytes)
      : primitives.decryptCbc(this.key, this.iv, bytes);
    return utf8Decode(plain);
  }
}
