/**
 * Waveform bars from audio, without native code: from decoded samples where the platform can
 * decode (the web), else from the frame sizes of an MPEG-4 file, which follow the loudness of
 * compressed speech closely enough to draw.
 */

/** Scales bars so the loudest is 1; an all-silent input stays at 0. */
function normalise(bars: number[]): number[] {
  let max = 0;
  for (const b of bars) if (b > max) max = b;
  if (max <= 0) return bars.map(() => 0);
  return bars.map((b) => b / max);
}

/** Peak amplitude of each of `count` equal slices of the channels, scaled to 0..1. */
export function peaksOfPcm(channels: readonly Float32Array[], count: number): number[] {
  const length = channels.reduce((n, c) => Math.max(n, c.length), 0);
  if (count <= 0) return [];
  if (length === 0) return new Array<number>(count).fill(0);
  const bars = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * length) / count);
    const to = Math.max(from + 1, Math.floor(((i + 1) * length) / count));
    let peak = 0;
    for (const channel of channels) {
      const end = Math.min(to, channel.length);
      for (let j = from; j < end; j++) {
        const v = channel[j] < 0 ? -channel[j] : channel[j];
        if (v > peak) peak = v;
      }
    }
    bars[i] = peak;
  }
  return normalise(bars);
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

function typeAt(b: Uint8Array, at: number): string {
  return String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
}

interface Box {
  type: string;
  start: number; // first byte of the payload
  end: number;
}

function boxes(b: Uint8Array, from: number, to: number): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = u32(b, at);
    const type = typeAt(b, at + 4);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      // 64-bit size; files here stay far below 4 GB, so the high word must be 0
      if (u32(b, at + 8) !== 0) break;
      size = u32(b, at + 12);
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) break;
    out.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return out;
}

function child(b: Uint8Array, parent: Box, type: string): Box | undefined {
  return boxes(b, parent.start, parent.end).find((x) => x.type === type);
}

/**
 * The byte size of every audio frame of an MPEG-4 file (its sound track's sample-size table),
 * or null when the bytes are not an MPEG-4 file with a sound track.
 */
export function mp4FrameSizes(b: Uint8Array): Uint32Array | null {
  const moov = boxes(b, 0, b.length).find((x) => x.type === 'moov');
  if (!moov) return null;
  for (const trak of boxes(b, moov.start, moov.end).filter((x) => x.type === 'trak')) {
    const mdia = child(b, trak, 'mdia');
    if (!mdia) continue;
    const hdlr = child(b, mdia, 'hdlr');
    // hdlr: version/flags (4), pre-defined (4), handler type (4)
    if (!hdlr || hdlr.start + 12 > hdlr.end || typeAt(b, hdlr.start + 8) !== 'soun') continue;
    const minf = child(b, mdia, 'minf');
    const stbl = minf && child(b, minf, 'stbl');
    const stsz = stbl && child(b, stbl, 'stsz');
    if (!stsz || stsz.start + 12 > stsz.end) continue;
    const fixed = u32(b, stsz.start + 4);
    const count = u32(b, stsz.start + 8);
    if (fixed !== 0) return new Uint32Array(count).fill(fixed);
    if (stsz.start + 12 + count * 4 > stsz.end) return null;
    const sizes = new Uint32Array(count);
    for (let i = 0; i < count; i++) sizes[i] = u32(b, stsz.start + 12 + i * 4);
    return sizes;
  }
  return null;
}

/**
 * Bars from frame sizes: the mean size of each slice above the smallest slice (the encoder's
 * floor for silence), scaled to 0..1.
 */
export function peaksOfFrameSizes(sizes: ArrayLike<number>, count: number): number[] {
  if (count <= 0) return [];
  if (sizes.length === 0) return new Array<number>(count).fill(0);
  const means = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * sizes.length) / count);
    const to = Math.max(from + 1, Math.floor(((i + 1) * sizes.length) / count));
    let sum = 0;
    let n = 0;
    for (let j = from; j < Math.min(to, sizes.length); j++) {
      sum += sizes[j];
      n++;
    }
    means[i] = n ? sum / n : 0;
  }
  let floor = Infinity;
  for (const m of means) if (m < floor) floor = m;
  return normalise(means.map((m) => m - floor));
}

/** A flat, low line for audio whose loudness cannot be read here. */
export function flatBars(count: number): number[] {
  return new Array<number>(Math.max(0, count)).fill(0.3);
}

/** Bars of an encoded file where no decoder is at hand. */
export function barsOfEncoded(bytes: Uint8Array, count: number): number[] {
  const sizes = mp4FrameSizes(bytes);
  return sizes ? peaksOfFrameSizes(sizes, count) : flatBars(count);
}
