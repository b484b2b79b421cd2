import { cipherPort } from '@/platform/cipher';
import { decodeUtf8Replacing as utf8Decode, encodeUtf8 as utf8Encode } from '@/core/db/utf8';
import { base64Decode, base64Encode } from '@/util/bytes';
import { settings } from '@/values/settings';

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const KEEP_UP_TO_BYTES = 1 << 20;

/**
 * Bytes a call works in, given back when it is over: on a large payload a fresh buffer for each
 * step costs more than the step (new memory is zeroed and mapped as it is first touched). A call
 * holds its buffer alone, so calls that overlap never share one; at most two are kept.
 */
class Scratch {
  private readonly free: Uint8Array[] = [];

  take(size: number): Uint8Array {
    for (let i = 0; i < this.free.length; i++) {
      const found = this.free[i];
      if (found.length >= size) {
        this.free[i] = this.free[this.free.length - 1];
        this.free.pop();
        return found;
      }
    }
    return new Uint8Array(
      size <= 1024 ? 1024 : size > KEEP_UP_TO_BYTES ? size : 2 ** Math.ceil(Math.log2(size)),
    );
  }

  give(bytes: Uint8Array): void {
    if (bytes.length <= KEEP_UP_TO_BYTES && this.free.length < 2) this.free.push(bytes);
  }
}

function unquoted(text: string): string {
  return text.replace(/"/g, '');
}

function cipherBytes(text: string, into?: Uint8Array): Uint8Array {
  const bytes = base64Decode(text, into);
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
  private readonly scratch = new Scratch();

  constructor(passphrase: string = settings().payloadPassphrase) {
    const digest = hex(cipherPort.get().sha256(utf8Encode(passphrase)));
    this.key = utf8Encode(digest.slice(0, 32));
    this.iv = utf8Encode(passphrase.slice(0, 16));
    if (this.iv.length !== 16) {
      throw new Error('The payload pass phrase must start with 16 ASCII characters');
    }
  }

  encrypt(text: string): string {
    const room = this.scratch.take(text.length * 3);
    try {
      return base64Encode(cipherPort.get().encryptCbc(this.key, this.iv, utf8Encode(text, room)));
    } finally {
      this.scratch.give(room);
    }
  }

  /** Throws on bad Base64, a length that is not whole blocks, or bad padding. */
  decrypt(text: string): string {
    const b64 = unquoted(text);
    const room = this.scratch.take(Math.ceil(b64.length / 4) * 3);
    try {
      return utf8Decode(cipherPort.get().decryptCbc(this.key, this.iv, cipherBytes(b64, room)));
    } finally {
      this.scratch.give(room);
    }
  }

  /** `encrypt` through the platform's native cipher where it has one; the same text results. */
  async encryptAsync(text: string): Promise<string> {
    const primitives = cipherPort.get();
    const room = this.scratch.take(text.length * 3);
    try {
      const plain = utf8Encode(text, room);
      const bytes = primitives.encryptCbcAsync
        ? await primitives.encryptCbcAsync(this.key, this.iv, plain)
        : primitives.encryptCbc(this.key, this.iv, plain);
      return base64Encode(bytes);
    } finally {
      this.scratch.give(room);
    }
  }

  /** `decrypt` through the platform's native cipher; rejects where `decrypt` throws. */
  async decryptAsync(text: string): Promise<string> {
    const primitives = cipherPort.get();
    const b64 = unquoted(text);
    const room = this.scratch.take(Math.ceil(b64.length / 4) * 3);
    try {
      const bytes = cipherBytes(b64, room);
      const plain = primitives.decryptCbcAsync
        ? await primitives.decryptCbcAsync(this.key, this.iv, bytes)
        : primitives.decryptCbc(this.key, this.iv, bytes);
      return utf8Decode(plain);
    } finally {
      this.scratch.give(room);
    }
  }
}
