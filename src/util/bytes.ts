/** Base64 without platform help (Hermes lacks atob). UTF-8 lives in core/db/utf8. */

const encoder: { encode(text: string): Uint8Array } | undefined =
  typeof TextEncoder !== 'undefined' ? new TextEncoder() : undefined;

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
interface NativeBase64Target {
  setFromBase64?(this: Uint8Array, text: string): { read: number; written: number };
}
const nativeEncode = (Uint8Array.prototype as NativeBase64).toBase64;
// Into bytes the caller may keep between calls: in chromium, decoding into memory already in use
// is several times the speed of `fromBase64`, which takes fresh memory each time.
const nativeDecodeInto = (Uint8Array.prototype as NativeBase64Target).setFromBase64;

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

function room(size: number, into: Uint8Array | undefined): Uint8Array {
  return into && into.length >= size ? into.subarray(0, size) : new Uint8Array(size);
}

/**
 * Strict: standard alphabet only, length a multiple of 4, "=" only as the last one or two. The
 * bytes are written at the start of `into` when it has room for them.
 */
export function base64Decode(text: string, into?: Uint8Array): Uint8Array {
  if (nativeDecodeInto) {
    // The native one also skips white space and takes missing padding: the length test and
    // the count of bytes written rule both out (a regular expression over the text costs more).
    if (text.length % 4 !== 0) throw new Base64Error('Base64 text length is not a multiple of 4');
    const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    const size = (text.length / 4) * 3 - pad;
    const out = room(size, into);
    let done: { read: number; written: number };
    try {
      done = nativeDecodeInto.call(out, text);
    } catch {
      throw new Base64Error('Not a Base64 text');
    }
    // a text that did not fit stops early
    if (done.read !== text.length || done.written !== out.length) {
      throw new Base64Error('Not a Base64 text');
    }
    return out;
  }
  const codes = textCodes(text);
  if (codes.length % 4 !== 0) throw new Base64Error('Base64 text length is not a multiple of 4');
  const len = codes.length;
  let pad = 0;
  if (len > 0 && codes[len - 1] === EQ) pad = codes[len - 2] === EQ ? 2 : 1;
  const size = (len / 4) * 3 - pad;
  const out = room(size, into);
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
