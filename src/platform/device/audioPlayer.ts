/*
 * Plays one audio source through expo-audio and turns the native status events into the port's
 * status. Each event rebuilds the current status, settles the promises that load and play wait on,
 * and then notifies the listeners. Each of the two promises has its own slot, holding its
 * callbacks and its timeout timer; settling empties the slot.
 */
import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import {
  AudioLoadError,
  idleStatus,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';

const LOAD_TIMEOUT_MS = 30_000;
const START_TIMEOUT_MS = 10_000;

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** expo-audio player behind the port; the same module serves the device and the web build. */
class ExpoAudioPlayer implements AudioPlayer {
  private readonly player: ExpoPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly listeners = new Set<(status: AudioPlayerStatus) => void>();
  private current: AudioPlayerStatus = idleStatus;
  private loading: Waiter | undefined;
  private starting: Waiter | undefined;
  /**
   * Latched when a track ends, so later events without didJustFinish still read as 'completed'. A
   * playing event, a new load or the rewind in play clears it.
   */
  private completed = false;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (s) => this.update(s));
  }

  get status(): AudioPlayerStatus {
    return this.current;
  }

  private update(s: AudioStatus): void {
    if (s.didJustFinish) this.completed = true;
    else if (s.playing) this.completed = false;
    const processing = this.completed
      ? 'completed'
      : !s.isLoaded
        ? this.loading
          ? 'loading'
          : 'idle'
        : s.isBuffering
          ? 'buffering'
          : 'ready';
    // Seconds become whole milliseconds: 12.3456 gives 12346. A duration of 0 means not known yet
    // and becomes null.
    const durationMs = s.duration > 0 ? Math.round(s.duration * 1000) : null;
    this.current = {
      playing: s.playing,
      processing,
      positionMs: Math.round(s.currentTime * 1000),
      bufferedMs: Math.round(s.currentTime * 1000),
      durationMs,
    };
    // The current status is already replaced here, so load can read durationMs from it once its
    // promise resolves.
    if (s.error) {
      this.settle('loading', new AudioLoadError('player', s.error, codeOf(s.error)));
      this.settle('starting', new Error(s.error));
    } else {
      if (s.isLoaded) this.settle('loading');
      if (s.playing) this.settle('starting');
    }
    // Iterates over a copy: a listener added during the round waits for the next status.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private settle(which: 'loading' | 'starting', error?: Error): void {
    const waiter = this[which];
    if (!waiter) return;
    // With the slot empty a repeated settle does nothing, and the cleared timer cannot fire on a
    // later waiter in the same slot.
    this[which] = undefined;
    clearTimeout(waiter.timer);
    if (error) waiter.reject(error);
    else waiter.resolve();
  }

  private wait(which: 'loading' | 'starting', ms: number, onTimeout: () => Error | undefined) {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // An Error from onTimeout rejects the promise; undefined resolves it.
        const error = onTimeout();
        this.settle(which, error);
      }, ms);
      this[which] = { resolve, reject, timer };
    });
  }

  async load(url: string): Promise<number | null> {
    // Rejects a load that is still waiting before its slot is reused, so the earlier caller does
    // not hang.
    this.settle('loading', new AudioLoadError('interrupted', 'Loading interrupted'));
    this.completed = false;
    // Registered before replace, so a status event it triggers finds the waiter.
    const loaded = this.wait(
      'loading',
      LOAD_TIMEOUT_MS,
      () => new AudioLoadError('player', 'The audio did not load in time', 'timeout'),
    );
    this.player.replace({ uri: url });
    await loaded;
    return this.current.durationMs;
  }

  async play(): Promise<void> {
    if (this.completed) {
      await this.player.seekTo(0);
      this.completed = false;
    }
    // some platforms never echo a status while already playing: time out quietly
    const started = this.wait('starting', START_TIMEOUT_MS, () => undefined);
    this.player.play();
    if (this.player.playing) this.settle('starting');
    await started;
  }

  pause(): void {
    this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // The port counts milliseconds, expo-audio seconds: 1500 becomes 1.5.
    await this.player.seekTo(positionMs / 1000);
  }

  setLooping(loop: boolean): void {
    this.player.loop = loop;
  }

  onStatus(listener: (status: AudioPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    // Rejects pending calls now instead of leaving them until their timeouts.
    this.settle('loading', new AudioLoadError('interrupted', 'Player released'));
    this.settle('starting', new Error('Player released'));
    this.listeners.clear();
    this.player.remove();
  }
}

/**
 * Takes the number after "code" in an error message: "error code -11" gives "-11", a message
 * without one gives null.
 */
function codeOf(message: string): string | null {
  const m = /code\s*(-?\d+)/i.exec(message);
  return m ? m[1] : null;
}

export const deviceAudioPlayer: AudioPlayerFactory = {
  create: () => new ExpoAudioPlayer(),
};
