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
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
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
  decoder =
    typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: false }) : undefined;
} catch {
  decoder = undefined;
}

/** Malformed sequences become U+FFFD instead of failing. */
export function utf8Decode(bytes: Uint8Array, useHand = false): string {
  return decoder && !useHand ? decoder.decode(bytes) : decodeByHand(bytes);
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const letter = Uint8Array.from(alphabet, (c) => c.charCodeAt(0));
const codeOf = new Int16Array(256).fill(-1);
for (let i = 0; i < alphabet.length; i++) codeOf[alphabet.charCodeAt(i)] = i;
const EQ = 61;

function asciiText(codes: Uint8Array): string {
  if (decoder) return decoder.decode(codes);
  let out = '';
  for (let i = 0; i < codes.length; i += 8192) {
    out += String.fromCharCode.apply(null, Array.from(codes.subarray(i, i + 8192)));
  }
  return out;
}

function textCodes(text: string): Uint8Array {
  // non-ASCII characters become bytes >= 128, which no Base64 letter has
  if (encoder) return encoder.encode(text);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = Math.min(text.charCodeAt(i), 255);
  return out;
}

// The engine's own Base64 where it has one (current browsers): several times the speed of a loop.
interface NativeBase64 {
  toBase64?(this: Uint8Array): string;
}
interface NativeBase64Ctor {
  fromBase64?(text: string): Uint8Array;
}
const nativeEncode = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeDecode = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;

/** Standard alphabet, padded, no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes);
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const whole = n - (n % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = letter[v >> 18];
    out[o++] = letter[(v >> 12) & 63];
    out[o++] = letter[(v >> 6) & 63];
    out[o++] = letter[v & 63];
  }
  if (n % 3 === 1) {
    const v = bytes[whole] << 16;
    out[o++] = letter[v >> 18];
    out[o++] = letter[(v >> 12) & 63];
    out[o++] = EQ;
    out[o++] = EQ;
  } else if (n % 3 === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out[o++] = letter[v >> 18];
    out[o++] = letter[(v >> 12) & 63];
    out[o++] = letter[(v >> 6) & 63];
    out[o++] = EQ;
  }
  return asciiText(out);
}

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

/** Strict: standard alphabet only, length a multiple of 4, "=" only as the last one or two. */
export function base64Decode(text: string): Uint8Array {
  if (nativeDecode) {
    // The native one also skips white space and takes missing padding: the length test and
    // the size of the result rule both out (a regular expression over the text costs more).
    if (text.length % 4 !== 0) throw new Base64Error('Base64 text length is not a multiple of 4');
    const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    let out: Uint8Array;
    try {
      out = nativeDecode(text);
    } catch {
      throw new Base64Error('Not a Base64 text');
    }
    if (out.length !== (text.length / 4) * 3 - pad) throw new Base64Error('Not a Base64 text');
    return out;
  }
  const codes = textCodes(text);
  if (codes.length % 4 !== 0) throw new Base64Error('Base64 text length is not a multiple of 4');
  const len = codes.length;
  let pad = 0;
  if (len > 0 && codes[len - 1] === EQ) pad = codes[len - 2] === EQ ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const body = pad ? len - 4 : len;
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const a = codeOf[codes[i]];
    const b = codeOf[codes[i + 1]];
    const c = codeOf[codes[i + 2]];
    const d = codeOf[codes[i + 3]];
    if ((a | b | c | d) < 0) throw new Base64Error('Not a Base64 text');
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad) {
    const a = codeOf[codes[body]];
    const b = codeOf[codes[body + 1]];
    const c = pad === 2 ? 0 : codeOf[codes[body + 2]];
    if ((a | b | c) < 0) throw new Base64Error('Not a Base64 text');
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >> 16;
    if (pad === 1) out[o++] = (v >> 8) & 255;
  }
  return out;
}
