import { StoreFormatError } from './StoreFormatError';

// The engine's encoder gives the same bytes (a lone surrogate becomes U+FFFD there too) at about
// twice the loop's speed on long texts; absent on some engines, which use the loop.
const nativeEncoder: TextEncoder | undefined = (() => {
  try {
    const encoder = new TextEncoder();
    return typeof encoder.encodeInto === 'function' ? encoder : undefined;
  } catch {
    return undefined;
  }
})();

/**
 * UTF-8 bytes of `text`; a lone surrogate becomes U+FFFD. They are written at the start of `into`
 * when it has room for 3 bytes per UTF-16 unit.
 */
export function encodeUtf8(text: string, into?: Uint8Array, useLoop = false): Uint8Array {
  const out = into && into.length >= text.length * 3 ? into : new Uint8Array(text.length * 3);
  // Short texts are cheaper here than through a call into the encoder.
  if (text.length <= 64 || !nativeEncoder || useLoop) {
    return out.subarray(0, writeUtf8(text, out, 0));
  }
  return out.subarray(0, nativeEncoder.encodeInto(text, out).written);
}

/**
 * Writes the UTF-8 bytes of `text` into `out` at `pos` (room for 3 bytes per UTF-16 unit must be
 * there) and returns the position after them. A lone surrogate becomes U+FFFD.
 */
export function writeUtf8(text: string, out: Uint8Array, pos: number): number {
  let p = pos;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (c >> 18);
        out[p++] = 0x80 | ((c >> 12) & 0x3f);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

function malformed(): never {
  throw new StoreFormatError('Malformed UTF-8 text');
}

// Strict, and keeping a leading U+FEFF as text; absent on some engines, which use the loop below.
const nativeDecoder: TextDecoder | undefined = (() => {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
})();

/** Strict UTF-8 decoding of bytes[start, end): overlong forms, surrogates and cut sequences fail. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  // Short texts (keys, most values) are cheaper here than through a call into the decoder.
  if (end - start <= 64 || !nativeDecoder) return decodeUtf8Loop(bytes, start, end);
  try {
    return nativeDecoder.decode(bytes.subarray(start, end));
  } catch {
    malformed();
  }
}

/** The same decoding without TextDecoder. */
function decodeUtf8Loop(bytes: Uint8Array, start: number, end: number): string {
  let out = '';
  let i = start;
  // ASCII run first: most texts are nothing else.
  while (i < end && bytes[i] < 0x80 && i - start < 64) out += String.fromCharCode(bytes[i++]);
  if (i === end) return out;
  const units: number[] = [];
  while (i < end) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) {
      cp = b;
    } else {
      let need: number;
      let min: number;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        min = 0x80;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        min = 0x800;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        min = 0x10000;
        cp = b & 0x07;
      } else {
        malformed();
      }
      if (i + need > end) malformed();
      for (let k = 0; k < need; k++) {
        const cont = bytes[i++];
        if ((cont & 0xc0) !== 0x80) malformed();
        cp = (cp << 6) | (cont & 0x3f);
      }
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) malformed();
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}

function decodeReplacingLoop(bytes: Uint8Array): string {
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

// Lenient, and keeping a leading U+FEFF as the loop above and the service do (a text that starts
// with one comes back whole); absent on some engines, which use the loop.
const replacingDecoder: TextDecoder | undefined = (() => {
  try {
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
  } catch {
    return undefined;
  }
})();

/** For outside text (service replies): malformed sequences become U+FFFD instead of failing. */
export function decodeUtf8Replacing(bytes: Uint8Array, useLoop = false): string {
  return replacingDecoder && !useLoop ? replacingDecoder.decode(bytes) : decodeReplacingLoop(bytes);
}
