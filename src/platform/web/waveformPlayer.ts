/*
 * Creates waveform players whose bars come from a fetched file, decoded to PCM where the browser
 * can, otherwise derived from the encoded bytes.
 */
import { AudioWaveformPlayer, type WaveformReader } from '@/platform/AudioWaveformPlayer';
import type { WaveformPlayerFactory } from '@/platform/waveformPlayer';
import { barsOfEncoded, peaksOfPcm } from '@/platform/waveformSamples';
import { webAudioPlayer } from './audioPlayer';

let context: BaseAudioContext | undefined;

// Decoding needs no output device, so one offline context serves every file.
function decoder(): BaseAudioContext {
  context ??= new OfflineAudioContext(1, 1, 44_100);
  return context;
}

const decodingReader: WaveformReader = {
  async read(path, count) {
    const res = await fetch(path);
    // Fetch also resolves on HTTP errors, so without this check an error page's bytes would be
    // drawn as bars.
    if (!res.ok) throw new Error(`Cannot read ${path}: ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    try {
      // decodeAudioData takes the buffer over: hand it a copy
      const audio = await decoder().decodeAudioData(bytes.slice().buffer);
      const channels: Float32Array[] = [];
      for (let c = 0; c < audio.numberOfChannels; c++) channels.push(audio.getChannelData(c));
      return peaksOfPcm(channels, count);
    } catch {
      // A file that cannot be decoded still gets bars; `bytes` is intact here because only its
      // copy was handed to the decoder.
      return barsOfEncoded(bytes, count);
    }
  },
};

export const webWaveformPlayer: WaveformPlayerFactory = {
  create: () => new AudioWaveformPlayer(webAudioPlayer.create(), decodingReader),
};
