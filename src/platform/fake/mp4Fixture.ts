/**
 * A minimal MPEG-4 file with one sound track whose frames have the given byte sizes (the
 * frames are zeros): enough for the frame-size waveform, not for a decoder.
 */
export function mp4WithFrames(sizes: readonly number[]): Uint8Array {
  const box = (type: string, ...payload: Uint8Array[]): Uint8Array => {
    // The size counts the 8-byte header too: a payload of 20 bytes gives 28.
    const length = 8 + payload.reduce((n, p) => n + p.length, 0);
    const out = new Uint8Array(length);
    // DataView writes big-endian unless told otherwise, which is the byte order MPEG-4 boxes use.
    new DataView(out.buffer).setUint32(0, length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    let at = 8;
    for (const p of payload) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  };
  const words = (...values: number[]) => {
    const out = new Uint8Array(values.length * 4);
    const view = new DataView(out.buffer);
    values.forEach((v, i) => view.setUint32(i * 4, v));
    return out;
  };
  const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  // The handler type must sit after two words (version with flags, then a zero word), where a
  // parser looks for it. The single zero byte ends an empty name.
  const hdlr = box('hdlr', words(0, 0), text('soun'), words(0, 0, 0), new Uint8Array(1));
  // The second zero is the common sample size; zero there means that a table of single sizes
  // follows. Sizes 3 and 5 give the words 0, 0, 2, 3, 5.
  const stsz = box('stsz', words(0, 0, sizes.length, ...sizes));
  const trak = box('trak', box('mdia', hdlr, box('minf', box('stbl', stsz))));
  // Keeps the media data as long as the size table claims: 3 and 5 give 8 zero bytes.
  const total = sizes.reduce((n, s) => n + s, 0);
  return concat(
    box('ftyp', text('M4A '), words(0)),
    box('moov', trak),
    box('mdat', new Uint8Array(total)),
  );
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
