/** UTF-8 and Base64 without platform help (Hermes lacks parts of TextDecoder and atob). */

const encoder: { encode(text: string): Uint8Array } | undefined =
  typeof TextEncoder !== 'undefined' ? new TextEncoder() : undefined;

export function utf8Encode(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // lone surrogate
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

function decodeByHand(bytes: Uint8Array): string {
  // WHATWG decoding: each maximal invalid subpart becomes one U+FFFD
  const parts: string[] = [];
  let codes: number[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, codes));
    codes = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      codes.push(b);
      i++;
    } else {
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      } else {
        codes.push(0xfffd);
        i++;
        continue;
      }
      let j = i + 1;
      let ok = true;
      for (let k = 0; k < need; k++, j++) {
        const n = bytes[j];
        if (j >= bytes.length || n < lower || n > upper) {
          ok = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (n & 0x3f);
      }
      if (!ok) {
        codes.push(0xfffd);
        i = j;
        continue;
      }
      if (cp >= 0x10000) {
        cp -= 0x10000;
        codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else codes.push(cp);
      i = j;
    }
    if (codes.length > 8192) flush();
  }
  flush();
  return parts.join('');
}

interface Decoder {
  decode(bytes: Uint8Array): string;
}
let decoder: Decoder | undefined;
try {
  decoder = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: false }) : undefined;
} catch {
  decoder = undefined;
}

/** Malformed sequences become U+FFFD instead of failing. */
export function utf8Decode(bytes: Uint8Array, useHand = false): string {
  return decoder && !useHand ? decoder.decode(bytes) : decodeByHand(bytes);
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const codeOf = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) codeOf[alphabet.charCodeAt(i)] = i;
const pairs: string[] = [];
for (let i = 0; i < 4096; i++) pairs.push(alphabet[i >> 6] + alphabet[i & 63]);

/** Standard alphabet, padded, no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  const n = bytes.length;
  const whole = n - (n % 3);
  let chunk = '';
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk += pairs[v >> 12] + pairs[v & 4095];
    if (chunk.length >= 16384) {
      parts.push(chunk);
      chunk = '';
    }
  }
  if (n % 3 === 1) {
    const v = bytes[whole] << 16;
    chunk += pairs[v >> 12].charAt(0) + pairs[v >> 12].charAt(1) + '==';
  } else if (n % 3 === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    chunk += pairs[v >> 12] + alphabet[(v >> 6) & 63] + '=';
  }
  parts.push(chunk);
  return parts.join('');
}

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

/** Strict: standard alphabet only, length a multiple of 4, "=" only as the last one or two. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error('Base64 text length is not a multiple of 4');
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    const a = c0 < 128 ? codeOf[c0] : -1;
    const b = c1 < 128 ? codeOf[c1] : -1;
    const c = last && pad === 2 ? 0 : c2 < 128 ? codeOf[c2] : -1;
    const d = last && pad >= 1 ? 0 : c3 < 128 ? codeOf[c3] : -1;
    if ((a | b | c | d) < 0) throw new Base64Error('Not a Base64 text');
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}
