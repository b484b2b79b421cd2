import { idleStatus, type AudioPlayer, type AudioPlayerStatus } from '@/platform/audioPlayer';

export interface PlaylistStatus extends AudioPlayerStatus {
  /** The item now loaded, from 0. */
  index: number;
}

/**
 * Several addresses played once, in order, over one player. Position, length and seeking are
 * those of the current item; "completed" is reported only after the last item. An item that
 * cannot load is skipped.
 */
export class Playlist {
  private urls: readonly string[] = [];
  private index = 0;
  private loaded = false;
  /** Bumped by every new source, stop and release, so stale loads and advances give up. */
  private generation = 0;
  private advancing = false;
  /** Cleared by pause and stop, so an item that loads meanwhile does not start by itself. */
  private wantsToPlay = false;
  private current: PlaylistStatus = { ...idleStatus, index: 0 };
  private readonly listeners = new Set<(status: PlaylistStatus) => void>();
  private readonly offPlayer: () => void;

  constructor(private readonly player: AudioPlayer) {
    player.setLooping(false);
    this.offPlayer = player.onStatus((s) => this.fromPlayer(s));
  }

  get status(): PlaylistStatus {
    return this.current;
  }

  get length(): number {
    return this.urls.length;
  }

  /**
   * Replaces the items and loads the first. Rejects with the first item's load failure; the
   * next `play` then moves on to the first item that loads.
   */
  async setSources(urls: readonly string[]): Promise<void> {
    const generation = ++this.generation;
    this.player.pause();
    this.urls = [...urls];
    this.index = 0;
    this.loaded = false;
    this.advancing = false;
    if (this.urls.length === 0) {
      this.emit({ ...idleStatus, index: 0 });
      return;
    }
    this.emit({ ...idleStatus, processing: 'loading', index: 0 });
    try {
      await this.player.load(this.urls[0]);
      if (generation === this.generation) this.loaded = true;
    } catch (e) {
      if (generation === this.generation) this.emit({ ...this.current, processing: 'idle' });
      throw e;
    }
  }

  /** Resolves once playback runs; rejects when nothing can start. */
  async play(): Promise<void> {
    if (this.urls.length === 0) throw new Error('The playlist is empty');
    this.wantsToPlay = true;
    if (!this.loaded) {
      const generation = this.generation;
      const found = await this.loadFrom(this.index, generation);
      if (generation !== this.generation) return;
      if (!found) {
        this.finishAll();
        throw new Error('No item of the playlist could be loaded');
      }
    }
    await this.player.play();
  }

  pause(): void {
    this.wantsToPlay = false;
    this.player.pause();
  }

  /** Pauses and forgets the position; the next play needs new sources to start over. */
  stop(): void {
    this.generation++;
    this.advancing = false;
    this.wantsToPlay = false;
    this.player.pause();
    this.emit({ ...this.current, playing: false, processing: 'idle' });
  }

  /** Seeks within the current item; a position at or past its end moves on to the next item. */
  async seek(positionMs: number): Promise<void> {
    const length = this.player.status.durationMs;
    if (length !== null && positionMs >= length && this.loaded) {
      await this.advance(this.wantsToPlay);
      return;
    }
    await this.player.seek(positionMs);
  }

  onStatus(listener: (status: PlaylistStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.generation++;
    this.listeners.clear();
    this.offPlayer();
    this.player.release();
  }

  private fromPlayer(s: AudioPlayerStatus): void {
    if (this.advancing) return;
    if (s.processing === 'completed' && this.loaded) {
      void this.advance(true);
      return;
    }
    this.emit({ ...s, index: this.index });
  }

  /** Loads the item after the current one that loads, and plays it when `resume` is set. */
  private async advance(resume: boolean): Promise<void> {
    const generation = this.generation;
    this.advancing = true;
    this.loaded = false;
    this.emit({ ...this.current, processing: 'loading', positionMs: 0, index: this.index });
    const found = await this.loadFrom(this.index + 1, generation);
    if (generation !== this.generation) return;
    this.advancing = false;
    if (!found) {
      this.finishAll();
      return;
    }
    this.emit({ ...this.player.status, index: this.index });
    if (resume && this.wantsToPlay) await this.player.play().catch(() => undefined);
  }

  /** True once an item from `start` on has loaded; the index then points at it. */
  private async loadFrom(start: number, generation: number): Promise<boolean> {
    for (let i = start; i < this.urls.length; i++) {
      this.index = i;
      try {
        await this.player.load(this.urls[i]);
        if (generation !== this.generation) return false;
        this.loaded = true;
        return true;
      } catch (e) {
        if (generation !== this.generation) return false;
        console.debug(`Skipped playlist item ${i}: ${String(e)}`);
      }
    }
    return false;
  }

  private finishAll(): void {
    this.advancing = false;
    this.loaded = false;
    this.index = 0;
    this.emit({ ...this.current, playing: false, processing: 'completed', index: 0 });
  }

  private emit(next: PlaylistStatus): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
