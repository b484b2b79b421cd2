/*
 * Adapts the noble hash and AES-CBC functions to `CipherPrimitives`, synchronously and without
 * state between calls.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { CipherPrimitives } from './cipher';

/** Pure-JS primitives; run the same on every platform. */
export class NobleCipher implements CipherPrimitives {
  sha256(bytes: Uint8Array): Uint8Array {
    return sha256(bytes);
  }

  /**
   * The library pads by default, so 16 bytes of plain text become 32.
   */
  encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    return cbc(key, iv).encrypt(plain);
  }

  decryptCbc(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    return cbc(key, iv).decrypt(data);
  }
}
