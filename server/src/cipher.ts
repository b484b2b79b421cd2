import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/**
 * The payload cipher on the service side, on node:crypto so that a fault in the app's own
 * cipher shows up against it instead of being mirrored.
 */
export class ServiceCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(passphrase: string) {
    const hex = createHash('sha256').update(passphrase, 'utf8').digest('hex');
    this.key = Buffer.from(hex.slice(0, 32), 'utf8');
    this.iv = Buffer.from(passphrase.slice(0, 16), 'utf8');
    if (this.iv.length !== 16)
      throw new Error('The pass phrase must start with 16 ASCII characters');
  }

  encrypt(text: string): string {
    const c = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }

  /** Throws on anything that is not a cipher text of this key. */
  decrypt(text: string): string {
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
