/** @jest-environment node */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { ServiceCipher } from './cipher';

/**
 * The service takes the IV from the first 16 characters of this text and throws in its constructor
 * if they don't make 16 bytes, so a replacement must begin with 16 ASCII characters.
 */
const passphrase = 'talvio-local-demo-passphrase';
/**
 * The key is the first 32 hex digits taken as text, one byte each, which gives the 32 bytes
 * AES-256 needs. Decoding them as hex would give 16 bytes, and createCipheriv would throw.
 */
const key = Buffer.from(createHash('sha256').update(passphrase).digest('hex').slice(0, 32));
const iv = Buffer.from(passphrase.slice(0, 16));
/** The cipher spelled out once per message, as the app's side reads it. */
const reference = (text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/**
 * Decrypts without going through ServiceCipher, so a fault shared by its encrypt and decrypt can't
 * cancel itself out.
 */
const plainOf = (b64: string) => {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

describe('the service cipher', () => {
  const cipher = new ServiceCipher(passphrase);

  // The lengths sit around the padding: 15 bytes fill up to one block, while 16 gain a whole block
  // and become 32.
  it.each([
    ['empty', ''],
    ['one block less a byte', 'x'.repeat(15)],
    ['one block', 'x'.repeat(16)],
    ['past a Base64 group', 'x'.repeat(47)],
    ['text beyond ASCII', '{"name":"Zoë 🙂 नमस्ते"}'],
    ['a long reply', JSON.stringify({ data: 'é'.repeat(5000) })],
  ])('writes %s as the reference does, and reads it back', (_, text) => {
    expect(cipher.encrypt(text)).toBe(reference(text));
    expect(cipher.decrypt(reference(text))).toBe(text);
    // The first expectation already stored this text, so encrypt answers here from its kept
    // replies.
    expect(plainOf(cipher.encrypt(text))).toBe(text);
  });

  it('reads a token again from what it kept, the same as the first time', () => {
    const token = reference('0123456789abcdef0123456789abcdef');
    const first = cipher.decrypt(token);
    expect(cipher.decrypt(token)).toBe(first);
    // The quoted form is a different map key, so it is decrypted anew after its quotes are
    // stripped.
    expect(cipher.decrypt(`"${token}"`)).toBe(first);
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['a wrong length', Buffer.from('short').toString('base64')],
    ['another key', new ServiceCipher('another-passphrase-0000').encrypt('x'.repeat(20))],
  ])('refuses %s every time, not only the first', (_, text) => {
    expect(() => cipher.decrypt(text)).toThrow();
    // A kept failure would show here: decrypt stores a text only after decryptNow has returned.
    expect(() => cipher.decrypt(text)).toThrow();
  });

  it('keeps a bounded number of texts, and still reads those it let go', () => {
    const fresh = new ServiceCipher(passphrase);
    const texts = Array.from({ length: 5000 }, (_, i) => `token-${i}`);
    const sealed = texts.map(reference);
    sealed.forEach((s) => fresh.decrypt(s));
    expect((fresh as unknown as { memo: Map<string, string> }).memo.size).toBeLessThanOrEqual(2048);
    // The map now holds token-2952 to token-4999. Rereading from token-0 evicts the oldest at each
    // miss, so those are gone before their turn and every text is decrypted again.
    expect(sealed.map((s) => fresh.decrypt(s))).toEqual(texts);
  });

  it('writes a reply again from what it kept, bounded, and the same as the reference', () => {
    const fresh = new ServiceCipher(passphrase);
    const replies = Array.from({ length: 3000 }, (_, i) => JSON.stringify({ code: '200', n: i }));
    replies.forEach((r) => fresh.encrypt(r));
    expect((fresh as unknown as { replies: Map<string, string> }).replies.size).toBeLessThanOrEqual(
      1024,
    );
    expect(replies.map((r) => fresh.encrypt(r))).toEqual(replies.map(reference));
  });
});
