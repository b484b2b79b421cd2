/*
 * Checks the bar arithmetic on small inputs worked out by hand, first from decoded samples, then
 * from MPEG-4 frame sizes. Both routes end by dividing by the largest bar, so expected values are
 * relative to it; only the flat fallback line is fixed at 0.3.
 */
import { mp4WithFrames } from './fake/mp4Fixture';
import { barsOfEncoded, mp4FrameSizes, peaksOfFrameSizes, peaksOfPcm } from './waveformSamples';

describe('waveform bars from decoded samples', () => {
  it.each([
    ['a loud middle', [0, 0.1, -0.8, 0.4, 0.2, 0], 3, [0.125, 1, 0.25]],
    ['negative peaks count as loud', [-1, 0.5], 2, [1, 0.5]],
    ['silence stays flat at 0', [0, 0, 0, 0], 2, [0, 0]],
    ['more bars than samples', [0.5, 1], 4, [0.5, 0.5, 1, 1]],
  ])('%s', (_name, samples, count, bars) => {
    // For 'a loud middle' the slices peak at 0.1, 0.8 and 0.2, which over 0.8 give 0.125, 1 and
    // 0.25. toEqual is exact, so the samples are chosen to divide without rounding.
    expect(peaksOfPcm([Float32Array.from(samples)], count)).toEqual(bars);
  });

  it('takes the louder channel of a stereo file', () => {
    const left = Float32Array.from([0.2, 0.2]);
    const right = Float32Array.from([0.1, 0.8]);
    expect(peaksOfPcm([left, right], 2)).toEqual([0.25, 1]);
  });

  it('gives no bars for a width with none and zeros for an empty file', () => {
    expect(peaksOfPcm([Float32Array.from([1])], 0)).toEqual([]);
    expect(peaksOfPcm([], 3)).toEqual([0, 0, 0]);
  });
});

describe('waveform bars from MPEG-4 frame sizes', () => {
  it('reads the sound track frame sizes', () => {
    const sizes = [10, 12, 300, 280, 11];
    expect(Array.from(mp4FrameSizes(mp4WithFrames(sizes)) ?? [])).toEqual(sizes);
  });

  it('draws loud frames high and the silence floor at 0', () => {
    // The smallest mean, 10, is subtracted first: 0, 0, 200, 100, then divided by 200.
    expect(barsOfEncoded(mp4WithFrames([10, 10, 210, 110]), 4)).toEqual([0, 0, 1, 0.5]);
  });

  it.each([
    ['bytes of another container', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])],
    ['an empty file', new Uint8Array(0)],
    ['a file cut inside its index', mp4WithFrames([10, 20, 30]).slice(0, 60)],
  ])('answers no sizes for %s, and a flat line to draw', (_name, bytes) => {
    expect(mp4FrameSizes(bytes)).toBeNull();
    expect(barsOfEncoded(bytes, 3)).toEqual([0.3, 0.3, 0.3]);
  });

  it('averages frames into fewer bars', () => {
    // Pairs average 20, 10 and 50; less the floor of 10 that is 10, 0 and 40.
    expect(peaksOfFrameSizes([10, 30, 10, 10, 50, 50], 3)).toEqual([0.25, 0, 1]);
  });
});
