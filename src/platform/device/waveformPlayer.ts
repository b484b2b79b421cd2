import { File } from 'expo-file-system';

import { AudioWaveformPlayer, type WaveformReader } from '@/platform/AudioWaveformPlayer';
import type { WaveformPlayerFactory } from '@/platform/waveformPlayer';
import { barsOfEncoded } from '@/platform/waveformSamples';
import { deviceAudioPlayer } from './audioPlayer';

export function fileUriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

// No waveform module is installed: the bars come from the MPEG-4 frame sizes (see
// waveformSamples), which needs no decoder; other containers draw a flat line.
const encodedReader: WaveformReader = {
  async read(path, count) {
    return barsOfEncoded(await new File(fileUriOf(path)).bytes(), count);
  },
};

export const deviceWaveformPlayer: WaveformPlayerFactory = {
  create: () => new AudioWaveformPlayer(deviceAudioPlayer.create(), encodedReader, fileUriOf),
};
