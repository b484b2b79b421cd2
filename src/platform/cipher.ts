import { definePort } from './port';

/**
 * The primitives of the payload cipher; a device build may put a native AES behind it. The bytes
 * handed in are the caller's again once a call returns or settles: it writes the next call's there.
 */
export interface CipherPrimitives {
  sha256(bytes: Uint8Array): Uint8Array;
  /** AES-256-CBC with PKCS#7 padding. */
  encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Throws when the length is not whole blocks or the padding is wrong. */
  decryptCbc(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array;
  /** The same cipher where the platform runs it natively, off the script's own work. */
  encryptCbcAsync?(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Rejects where `decryptCbc` throws. */
  decryptCbcAsync?(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}

export const cipherPort = definePort<CipherPrimitives>('cipher');
