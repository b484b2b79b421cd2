/*
 * Checks the reading of code point notation and that the volume comes from what the port holds.
 */
import { mediaVolumePort } from '@/platform/mediaVolume';
import { FakeMediaVolume } from '@/platform/fake/mediaVolume';
import { textToEmoji, getDeviceVolume } from './Utils';

describe('textToEmoji', () => {
  it.each([
    ['U+1F1EE U+1F1F3', '🇮🇳'],
    ['U+1F600', '😀'],
    ['U+41', 'A'],
  ])('%s', (text, expected) => {
    expect(textToEmoji(text)).toBe(expected);
  });

  // The double blank yields an empty piece, which is refused; U+110000 passes the hex check but
  // lies past the last code point, so String.fromCodePoint throws.
  it.each(['', 'U', 'U+', 'U+XYZ', 'U+1F1EE  U+1F1F3', 'U+110000'])('fails on %p', (text) => {
    expect(() => textToEmoji(text)).toThrow(RangeError);
  });
});

it('getDeviceVolume reads the media volume port', async () => {
  const fake = new FakeMediaVolume();
  fake.volume = 0.2;
  mediaVolumePort.set(fake);
  await expect(getDeviceVolume()).resolves.toBe(0.2);
});
