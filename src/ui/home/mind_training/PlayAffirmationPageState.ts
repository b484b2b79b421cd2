/*
 * Drives endless playback of the recorded affirmations: open() loads the list, prepareAndPlay()
 * downloads and starts the item at index, and completed() counts passes and moves the index on.
 * Each move leads back to prepareAndPlay(), which replaces the player and raises the generation,
 * so work still waiting on an older player can tell that it is outdated. The row flags isPlaying
 * and isPlayed are rewritten along the way for the page to draw. close() ends the cycle for good.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Affirmation } from '@/data/model/affirmation';
import { appLifecyclePort } from '@/platform/appLifecycle';
import { downloadCachePort } from '@/platform/downloadCache';
import { wakeLockPort } from '@/platform/wakeLock';
import {
  samplesForWidth,
  waveformPlayerPort,
  type WaveformPlayer,
} from '@/platform/waveformPlayer';
import { AlertMessage } from '@/util/AlertMessage';
import { AUDIO_FAILED_MESSAGE } from '@/ui/common_widget/AudioContainer';
import { warnOnLowVolume } from './AffirmationsPageState';
import { failureText, withLoader } from '@/ui/common_widget/outcome';
import { MindTrainingStore } from './mindTrainingStore';

/**
 * Activation and deactivation must use the same tag, or the wake lock taken in open() would not be
 * the one given back in close().
 */
export const PLAY_ALL_WAKE_TAG = 'PlayAffirmationPage';
export const PLAYS_PER_AFFIRMATION = 20;

/**
 * Plays each recorded affirmation twenty times, then the next, endlessly. Every preparation has
 * its own generation: events of a player that an older preparation made, or that "Next" has
 * replaced, change nothing.
 */
export class PlayAffirmationPageState {
  readonly store = new MindTrainingStore();
  list: Affirmation[] = [];
  noData = false;
  currentPlayer: WaveformPlayer | null = null;
  index = 0;
  /**
   * Passes finished by the current player; prepareAndPlay() sets it back to 0 for each new player.
   */
  loopCount = 0;
  private generation = 0;
  /** How the current player was last started: looping, or one pass after a pause. */
  private mode: 'loop' | 'stop' = 'loop';
  /** Items in a row that could not be played; stops the cycle when every item fails. */
  private failuresInRow = 0;
  private closed = false;
  private stopLifecycle: (() => void) | undefined;
  /**
   * Unsubscribe functions of the current player's listeners, run and cleared by dropPlayer().
   */
  private detach: (() => void)[] = [];

  constructor(private readonly sampleWidth: number) {
    makeObservable(this, {
      list: observableRef,
      noData: observable,
      currentPlayer: observableRef,
      index: observable,
    });
  }

  open(): void {
    // Going to the background only pauses. Nothing here resumes on return, so the user has to
    // press play.
    this.stopLifecycle = appLifecyclePort.get().subscribe((state) => {
      if (state === 'paused') {
        console.debug('App is in background');
        this.currentPlayer?.pause();
      }
    });
    void wakeLockPort.get().activate(PLAY_ALL_WAKE_TAG);
    void this.playAllAffirmation();
  }

  async playAllAffirmation(): Promise<void> {
    const outcome = await withLoader(() => this.store.playAllAffirmation());
    // The page may have been closed during the request; without this check a player would be set
    // up or a toast shown for a page that is gone.
    if (this.closed) return;
    if (outcome.ok && outcome.reply.isOk) {
      // Missing data counts as an empty list, so an OK reply without items ends in the same noData
      // view as a no-data reply.
      const items = (outcome.reply.data ?? []).map((a) => ({ ...a }));
      if (items.length === 0) {
        runInAction(() => (this.noData = true));
        return;
      }
      warnOnLowVolume();
      runInAction(() => (this.list = items));
      await this.prepareAndPlay();
    } else if (outcome.ok && outcome.reply.isNoData) {
      runInAction(() => (this.noData = true));
    } else {
      void AlertMessage.show(failureText(outcome));
    }
  }

  /**
   * Builds a new array with new items instead of changing them in place, because list is observed
   * by reference. Returning {} keeps an item's flags. Callers wrap it in runInAction.
   */
  private setFlags(change: (item: Affirmation, i: number) => Partial<Affirmation>): void {
    this.list = this.list.map((item, i) => ({ ...item, ...change(item, i) }));
  }

  /**
   * Listeners go first, so that stopping the old player cannot report a completion. currentPlayer
   * still points at the released player afterwards; both callers overwrite it before anything is
   * awaited.
   */
  private dropPlayer(): void {
    for (const off of this.detach) off();
    this.detach = [];
    const old = this.currentPlayer;
    if (old) {
      old.stop();
      old.release();
    }
  }

  async prepareAndPlay(): Promise<void> {
    if (this.closed || this.list.length === 0) return;
    const generation = ++this.generation;
    this.dropPlayer();
    const player = waveformPlayerPort.get().create();
    const i = this.index;
    runInAction(() => {
      this.currentPlayer = player;
      this.loopCount = 0;
    });
    // Must be asked again after every await: Next, a skip or close() may have taken over
    // meanwhile, and the old run must then neither change flags nor start its player.
    const live = () => !this.closed && generation === this.generation;
    let path: string;
    try {
      const url = this.list[i]?.record_file ?? '';
      // Thrown so that an item without a recording takes the same skip path as a failed download.
      if (url === '') throw new Error('No recording');
      path = await downloadCachePort.get().getSingleFile(url);
    } catch (e) {
      if (live()) this.skip(i, e);
      return;
    }
    if (!live()) return;
    // For i = 2, row 2 becomes playing, row 1 becomes played and the others keep their flags. For
    // i = 0 a new round begins, so every other row is cleared.
    runInAction(() =>
      this.setFlags((item, j) => {
        if (j === i) return { isPlaying: true };
        if (i > 0 && j === i - 1) return { isPlaying: false, isPlayed: true };
        if (i === 0) return { isPlaying: false, isPlayed: false };
        return {};
      }),
    );
    try {
      await player.prepare(path, samplesForWidth(this.sampleWidth, 6));
      if (!live()) return;
      // Subscribed before start() so the first pass is counted, and bound to this generation so
      // completed() can reject late events.
      this.detach.push(player.onCompletion(() => this.completed(generation)));
      this.mode = 'loop';
      await player.start('loop');
      this.failuresInRow = 0;
    } catch (e) {
      if (live()) this.skip(i, e);
    }
  }

  /** An item that cannot be played: one toast, and on to the next. */
  private skip(i: number, e: unknown): void {
    console.debug(`Affirmation ${i + 1} cannot be played: ${String(e)}`);
    void AlertMessage.show(AUDIO_FAILED_MESSAGE);
    this.failuresInRow += 1;
    // With three items, the third failure in a row ends the cycle here; a successful start in
    // between sets the count back to 0.
    if (this.failuresInRow >= this.list.length) return;
    runInAction(() => (this.index = i >= this.list.length - 1 ? 0 : i + 1));
    void this.prepareAndPlay();
  }

  private completed(generation: number): void {
    if (this.closed || generation !== this.generation) return;
    const player = this.currentPlayer;
    this.loopCount += 1;
    console.debug(`Loop count: ${this.loopCount}`);
    // In loop mode the player repeats by itself, so passes 1 to 19 need nothing more than
    // counting.
    if (this.loopCount < PLAYS_PER_AFFIRMATION && this.mode === 'loop') return;
    const last = this.index >= this.list.length - 1;
    if (this.loopCount >= PLAYS_PER_AFFIRMATION) {
      // A looping player would go on into pass 21 unless stopped here.
      player?.stop();
      const i = this.index;
      runInAction(() => this.setFlags((_item, j) => (j === i ? { isPlayed: true } : {})));
      if (last) {
        // The round is over: all marks are cleared and the first item starts again.
        runInAction(() => {
          this.setFlags(() => ({ isPlaying: false, isPlayed: false }));
          this.index = 0;
        });
        void this.prepareAndPlay();
        return;
      }
    } else if (last) {
      // a single pass after a pause ended at the last affirmation: it rests there
      return;
    }
    // Reached only when a later item exists, so the index stays in range. That is after pass 20,
    // or after a single pass: paused during pass 7 and resumed, the count becomes 7 and playback
    // moves on.
    runInAction(() => (this.index += 1));
    void this.prepareAndPlay();
  }

  /**
   * Goes round from the last item to the first. The row left behind is marked as played by
   * prepareAndPlay() even when it was cut short, unless the move went round to the first row.
   */
  next(): void {
    const player = this.currentPlayer;
    if (player && player.state === 'playing') player.stop();
    runInAction(() => (this.index = this.index >= this.list.length - 1 ? 0 : this.index + 1));
    void this.prepareAndPlay();
  }

  /** The play icon: one pass, stopping at the end. */
  resume(): void {
    // Set before starting, so that the end of this pass is read as a single pass and not as one of
    // the loop.
    this.mode = 'stop';
    this.currentPlayer?.start('stop').catch(() => void AlertMessage.show(AUDIO_FAILED_MESSAGE));
  }

  pause(): void {
    this.currentPlayer?.pause();
  }

  close(): void {
    // Set before anything is torn down, so that a download or preparation still pending finds
    // live() false and leaves the released player alone.
    this.closed = true;
    this.generation += 1;
    this.stopLifecycle?.();
    void wakeLockPort.get().deactivate(PLAY_ALL_WAKE_TAG);
    this.currentPlayer?.pause();
    this.dropPlayer();
    this.currentPlayer = null;
    this.store.dispose();
  }
}
