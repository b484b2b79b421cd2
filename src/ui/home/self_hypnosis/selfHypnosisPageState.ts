import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { FeaturedRecording, SelfHypnosisAffirmation } from '@/data/model/affirmation';
import { appLifecyclePort, type AppLifecycleState } from '@/platform/appLifecycle';
import {
  AudioLoadError,
  audioPlayerPort,
  idleStatus,
  type AudioPlayer,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';
import { showSheet, type ModalRender } from '@/router/modals';
import { AlertMessage } from '@/util/AlertMessage';
import { getDeviceVolume } from '@/util/Utils';
import { AUDIO_FAILED_MESSAGE, LOW_VOLUME_MESSAGE } from '@/ui/common_widget/AudioContainer';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { keepScreenAwake } from '@/util/screenAwake';
import { Playlist, type PlaylistStatus } from './Playlist';
import { SelfHypnosisStore } from './selfHypnosisStore';

/** Where a tap on the card title continues the current item. */
export const TITLE_SEEK_MS = 780_000;

/** The address an item plays: its own audio, else the user's recording, else nothing. */
export function sourceOf(item: SelfHypnosisAffirmation): string {
  return item.audio_file || item.record_file || '';
}

/** Logs a failed load as the player reported it; nothing is shown. */
export function logLoadFailure(e: unknown): void {
  if (e instanceof AudioLoadError && e.kind === 'player') {
    console.debug(`Error code: ${String(e.code)}`);
    console.debug(`Error message: ${e.message}`);
  } else if (e instanceof AudioLoadError && e.kind === 'interrupted') {
    console.debug(`Connection aborted: ${e.message}`);
  } else {
    console.debug(`An error occured: ${String(e)}`);
  }
}

/** One opening of a featured recording: its own player and flags. */
export class FeaturedSheet {
  playing = false;
  /** Set once the recording has played to its end; the next play loads it again. */
  finished = false;
  status: AudioPlayerStatus = idleStatus;
  /** False until a load succeeded: a play then loads the source first. */
  private loaded = false;
  released = false;
  private readonly offStatus: () => void;

  constructor(
    readonly recording: FeaturedRecording,
    readonly player: AudioPlayer,
  ) {
    makeObservable(this, {
      playing: observable,
      status: observableRef,
      setPlaying: action,
    });
    player.setLooping(false);
    this.offStatus = player.onStatus((s) =>
      runInAction(() => {
        this.status = s;
        if (s.processing === 'completed') {
          this.playing = false;
          this.finished = true;
        }
      }),
    );
  }

  get url(): string {
    return this.recording.audio_file ?? '';
  }

  setPlaying(value: boolean): void {
    this.playing = value;
  }

  /** True when the source is loaded; a failure only reaches the debug log. */
  async load(): Promise<boolean> {
    try {
      await this.player.load(this.url);
      this.loaded = !this.released;
    } catch (e) {
      logLoadFailure(e);
      this.loaded = false;
      // the player sends no status after a failed load: the play control comes back itself
      if (!this.released) {
        runInAction(() => (this.status = { ...this.status, processing: 'idle', playing: false }));
      }
    }
    return this.loaded;
  }

  start(): void {
    if (this.released) return;
    this.setPlaying(true);
    this.player.play().catch(() => {
      if (this.released) return;
      this.setPlaying(false);
      void AlertMessage.show(AUDIO_FAILED_MESSAGE);
    });
  }

  /** The play icon: after the end, or when the source never loaded, it loads again first. */
  async onPlay(): Promise<void> {
    if (this.finished || !this.loaded) {
      this.finished = false;
      if (!(await this.load())) return;
    }
    this.start();
  }

  onPause(): void {
    this.setPlaying(false);
    this.player.pause();
  }

  restart(): void {
    void this.player.seek(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.offStatus();
    this.player.pause();
    this.player.release();
  }
}

/**
 * The state of the self-hypnosis page: its store, the playlist of the main card over one
 * player, the flags of the card and the featured sheet that is open, if any.
 */
export class SelfHypnosisPageState {
  readonly store = new SelfHypnosisStore();
  /** The addresses of the main card, in the order of the reply. */
  playlistSources: string[] = [];
  readonly playlist = new Playlist(audioPlayerPort.get().create());
  mainStatus: PlaylistStatus = this.playlist.status;
  isPlaying = false;
  isPaused = false;
  /** The open featured sheet; null once it has closed and released its player. */
  sheet: FeaturedSheet | null = null;
  private readonly offStatus: () => void;
  private offLifecycle: (() => void) | undefined;
  private letScreenSleep: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly openSheet: <T>(render: ModalRender<T>) => Promise<unknown> = showSheet,
  ) {
    makeObservable(this, {
      playlistSources: observableRef,
      mainStatus: observableRef,
      isPlaying: observable,
      isPaused: observable,
      sheet: observableRef,
      setPlaying: action,
      setPaused: action,
    });
    // once per page: a listener per play would pile up and fire many times
    this.offStatus = this.playlist.onStatus((s) =>
      runInAction(() => {
        this.mainStatus = s;
        if (s.processing === 'completed') this.isPlaying = false;
      }),
    );
  }

  get canPlay(): boolean {
    return this.playlistSources.length > 0;
  }

  get mainBusy(): boolean {
    return this.mainStatus.processing === 'loading' || this.mainStatus.processing === 'buffering';
  }

  setPlaying(value: boolean): void {
    this.isPlaying = value;
  }

  setPaused(value: boolean): void {
    this.isPaused = value;
  }

  initState(): void {
    this.letScreenSleep = keepScreenAwake('self-hypnosis');
    this.offLifecycle = appLifecyclePort.get().subscribe((s) => this.didChangeAppLifecycleState(s));
    void this.affirmationList();
    void this.callFeaturedRecordings();
  }

  async affirmationList(): Promise<void> {
    const reply = okReplyOrToast(await withLoader(() => this.store.affirmationList()));
    if (!reply) return;
    const items = reply.data ?? [];
    runInAction(() => {
      this.playlistSources = [...this.playlistSources, ...items.map(sourceOf)];
    });
  }

  async callFeaturedRecordings(): Promise<void> {
    okReplyOrToast(await withLoader(() => this.store.featuredRecordingList()));
  }

  /** Starts the playlist from its first item. */
  async play(): Promise<void> {
    if (!this.canPlay) return;
    this.setPaused(false);
    try {
      await this.playlist.setSources(this.playlistSources);
    } catch (e) {
      logLoadFailure(e);
    }
    const volume = await getDeviceVolume().catch(() => 1);
    if (volume <= 0.2) void AlertMessage.show(LOW_VOLUME_MESSAGE, 5000);
    this.setPlaying(true);
    this.playlist.play().catch(() => {
      this.setPlaying(false);
      void AlertMessage.show(AUDIO_FAILED_MESSAGE);
    });
  }

  pauseMain(): void {
    this.playlist.pause();
    this.setPaused(true);
  }

  resumeMain(): void {
    this.setPaused(false);
    this.playlist.play().catch(() => void AlertMessage.show(AUDIO_FAILED_MESSAGE));
  }

  stopMain(): void {
    this.playlist.stop();
    this.setPlaying(false);
  }

  onTitleTap(): void {
    void this.playlist.seek(TITLE_SEEK_MS).catch(() => undefined);
  }

  showInfoBottomSheet(render: ModalRender<unknown>): void {
    void this.openSheet(render);
  }

  /** Opens a featured recording in its sheet; the main card stays paused. */
  async showPlayRecordingBottomSheet(
    recording: FeaturedRecording,
    render: (sheet: FeaturedSheet) => ModalRender<unknown>,
  ): Promise<void> {
    if (this.mainBusy) return;
    this.playlist.pause();
    this.setPaused(true);
    const sheet = new FeaturedSheet(recording, audioPlayerPort.get().create());
    runInAction(() => {
      this.sheet = sheet;
    });
    void this.openSheet(render(sheet)).then(() => {
      sheet.release();
      // forget it, so a later background pause or the page's close never touches it
      if (this.sheet === sheet) runInAction(() => (this.sheet = null));
    });
    if (await sheet.load()) sheet.start();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'paused') return;
    console.debug('App is in background');
    this.playlist.pause();
    this.setPlaying(false);
    const sheet = this.sheet;
    if (sheet) {
      sheet.player.pause();
      sheet.setPlaying(false);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.offLifecycle?.();
    this.letScreenSleep?.();
    this.offStatus();
    this.store.dispose();
    this.playlist.stop();
    this.playlist.release();
    this.sheet?.release();
    runInAction(() => (this.sheet = null));
  }
}
