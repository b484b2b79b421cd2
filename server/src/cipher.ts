import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createSecretKey,
  type KeyObject,
} from 'node:crypto';

/** Longest cipher text whose plain text is kept: a token header, not a request body. */
const MEMO_MAX_LENGTH = 512;
/** Plain texts kept at most; the oldest goes first once full. */
const MEMO_ENTRIES = 2048;
/** Longest reply whose cipher text is kept, and how many are: at most about 20 MB held. */
const REPLY_MEMO_MAX_LENGTH = 8192;
const REPLY_MEMO_ENTRIES = 1024;

/**
 * The payload cipher on the service side, on node:crypto so that a fault in the app's own
 * cipher shows up against it instead of being mirrored.
 *
 * The key and IV are derived once. CBC needs a fresh cipher object per message, but with the
 * fixed IV a cipher text always decrypts to the same text, so the short ones (the token header
 * every request carries) are decrypted once and looked up after that; in the same way a reply
 * sent again unchanged (a profile read, a list) is encrypted once.
 */
export class ServiceCipher {
  private readonly key: KeyObject;
  private readonly iv: Buffer;
  private readonly memo = new Map<string, string>();
  private readonly replies = new Map<string, string>();

  constructor(passphrase: string) {
    const hex = createHash('sha256').update(passphrase, 'utf8').digest('hex');
    this.key = createSecretKey(Buffer.from(hex.slice(0, 32), 'utf8'));
    this.iv = Buffer.from(passphrase.slice(0, 16), 'utf8');
    if (this.iv.length !== 16)
      throw new Error('The pass phrase must start with 16 ASCII characters');
  }

  encrypt(text: string): string {
    const known = this.replies.get(text);
    if (known !== undefined) return known;
    const c = createCipheriv('aes-256-cbc', this.key, this.iv);
    const out = c.update(text, 'utf8', 'base64') + c.final('base64');
    if (text.length <= REPLY_MEMO_MAX_LENGTH) {
      if (this.replies.size >= REPLY_MEMO_ENTRIES)
        this.replies.delete(this.replies.keys().next().value!);
      this.replies.set(text, out);
    }
    return out;
  }

  /** Throws on anything that is not a cipher text of this key; a refusal is never kept. */
  decrypt(text: string): string {
    const known = this.memo.get(text);
    if (known !== undefined) return known;
    const plain = this.decryptNow(text);
    if (text.length <= MEMO_MAX_LENGTH) {
      if (this.memo.size >= MEMO_ENTRIES) this.memo.delete(this.memo.keys().next().value!);
      this.memo.set(text, plain);
    }
    return plain;
  }

  private decryptNow(text: string): string {
    const clean = text.replace(/"/g, '');
    // one flat class, no repeated group: a repeated group overflows the regex stack on long bodies
    if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
      throw new Error('not Base64');
    }
    const bytes = Buffer.from(clean, 'base64');
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('bad length');
    const d = createDecipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([d.update(bytes), d.final()]).toString('utf8');
  }
}
