import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { appDB } from '@/core/locator/locator';
import type { Affirmation } from '@/data/model/affirmation';
import { appLifecyclePort } from '@/platform/appLifecycle';
import { downloadCachePort } from '@/platform/downloadCache';
import { recorderPort, type Recorder } from '@/platform/recorder';
import { wakeLockPort } from '@/platform/wakeLock';
import {
  samplesForWidth,
  waveformPlayerPort,
  type WaveformPlayer,
} from '@/platform/waveformPlayer';
import { keptNameOf, putToStorage, uploadAddressOf, UploadFile } from '@/service/UploadFile';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { getDeviceVolume } from '@/util/Utils';
import { AUDIO_FAILED_MESSAGE, LOW_VOLUME_MESSAGE } from '@/ui/common_widget/AudioContainer';
import {
  AFFIRMATION_FOLDER,
  MIC_FROM_SETTINGS,
  MIC_REQUIRED,
  RECORDING_UPLOAD_FAILED,
  recordingFileType,
} from './affirmationUpload';
import { failureText, okReply, okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { MindTrainingStore } from './mindTrainingStore';

export const AFFIRMATIONS_WAKE_TAG = 'AffirmationsPage';
const DIALOG_DELAY_MS = 1000;

/** What the page shows around the state: dialogs and leaving, so the state stays testable. */
export interface AffirmationsPageHost {
  leave(): void;
  showExistingUsersDialog(): void;
  showStreakDialog(): void;
}

/** Warns on a low media volume; playback goes on either way. */
export function warnOnLowVolume(): void {
  getDeviceVolume()
    .then((volume) => {
      if (volume <= 0.2) void AlertMessage.show(LOW_VOLUME_MESSAGE, 5000);
    })
    .catch(() => undefined);
}

/**
 * The affirmations page: the list, one waveform player per row (rows without a downloaded file
 * have none), the recording and its upload, the edits. One row plays at a time.
 */
export class AffirmationsPageState {
  /** Makes the one-shot uploader of each recording; tests put a scripted one here. */
  static newUploader: () => Pick<UploadFile, 'call' | 'isUploaded'> = () => new UploadFile();

  readonly store = new MindTrainingStore();
  list: Affirmation[] = [];
  /** Row players in list order; null where the row has nothing to play. */
  players: (WaveformPlayer | null)[] = [];
  currentPlayer: WaveformPlayer | null = null;
  isRecording = false;
  recordingIndex: number | null = null;
  elapsedMs = 0;
  recorder: Recorder | null = null;
  private closed = false;
  /** Counts record taps and stops: a start whose take has passed must not begin recording. */
  private take = 0;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopElapsed: (() => void) | undefined;
  /**
   * The edit field's text, one for every row: it opens empty, keeps what was typed and not saved
   * for the next opening on any row, and is emptied only by "Save".
   */
  editText = '';

  constructor(
    private readonly host: AffirmationsPageHost,
    private readonly waveWidth: number,
  ) {
    makeObservable<AffirmationsPageState, 'setList'>(this, {
      list: observableRef,
      players: observableRef,
      isRecording: observable,
      recordingIndex: observable,
      elapsedMs: observable,
      setList: action,
    });
  }

  get sampleCount(): number {
    return samplesForWidth(this.waveWidth, 6);
  }

  open(): void {
    void this.askMicrophone();
    const recorder = recorderPort.get().create();
    this.recorder = recorder;
    this.stopElapsed = recorder.onElapsed((ms) => runInAction(() => (this.elapsedMs = ms)));
    void wakeLockPort.get().activate(AFFIRMATIONS_WAKE_TAG);
    this.stopLifecycle = appLifecyclePort.get().subscribe((state) => {
      if (state === 'paused') this.currentPlayer?.pause();
    });
  }

  private async askMicrophone(): Promise<void> {
    let answer: string;
    try {
      answer = await recorderPort.get().requestPermission();
    } catch {
      answer = 'failed';
    }
    if (this.closed) return;
    if (answer === 'granted') {
      await this.loadList();
      return;
    }
    // an answer other than the two refusals is taken as a refusal too: the page needs the mic
    await AlertMessage.show(answer === 'permanentlyDenied' ? MIC_FROM_SETTINGS : MIC_REQUIRED);
    if (!this.closed) this.host.leave();
  }

  private setList(list: Affirmation[], players: (WaveformPlayer | null)[]): void {
    this.list = list;
    this.players = players;
  }

  private releasePlayers(): void {
    for (const p of this.players) p?.release();
    this.currentPlayer = null;
  }

  /**
   * Loads the list and fetches each recording in turn. A recording that cannot be fetched keeps
   * its row without a player and gives one toast for the load; the overlay always goes.
   */
  async loadList(): Promise<void> {
    return withLoader(async () => {
      const outcome = await this.store.affirmationList();
      if (this.closed) return;
      const reply = okReplyOrToast(outcome);
      if (!reply) return;
      const rows = (reply.data ?? []).map((a) => ({ ...a }));
      const local: (string | null)[] = [];
      let fetchFailed = false;
      for (const row of rows) {
        let path: string | null = null;
        if (row.is_record === 1 && row.record_file) {
          try {
            path = await downloadCachePort.get().getSingleFile(row.record_file);
            row.record_file = path;
          } catch (e) {
            console.debug(`Recording download failed: ${String(e)}`);
            fetchFailed = true;
          }
        }
        local.push(path);
        if (this.closed) return;
      }
      this.releasePlayers();
      const players = rows.map((row, i) => {
        const path = local[i];
        if (row.is_record === 0 || !path) return null;
        const player = waveformPlayerPort.get().create();
        player.prepare(path, this.sampleCount).catch((e: unknown) => {
          console.debug(`Recording could not be prepared: ${String(e)}`);
        });
        return player;
      });
      this.setList(rows, players);
      if (fetchFailed) void AlertMessage.show(AUDIO_FAILED_MESSAGE);
      this.scheduleDialogs();
    });
  }

  private scheduleDialogs(): void {
    if (!appDB.isDialogOpen) {
      if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
      this.dialogTimer = setTimeout(() => {
        this.dialogTimer = undefined;
        if (!this.closed) this.host.showExistingUsersDialog();
      }, DIALOG_DELAY_MS);
    }
    if (appDB.badge > 0 && !appDB.is30DayStreakDialogVisited) this.host.showStreakDialog();
  }

  /** "Continue" of the 30-day dialog, after it has closed. */
  async confirmStreak(): Promise<void> {
    const outcome = await withLoader(() =>
      this.store.introductionPage({ type: 'affirmation_dialog_visited' }),
    );
    if (okReplyOrToast(outcome)) await appDB.setIs30DayStreakDialogVisited(true);
  }

  async confirmExistingUsers(): Promise<void> {
    await appDB.setIsDialogOpen(true);
  }

  play(index: number): void {
    warnOnLowVolume();
    if (this.isRecording) return;
    const player = this.players[index];
    if (!player) return;
    if (this.currentPlayer && this.currentPlayer !== player) {
      if (this.currentPlayer.state === 'playing') this.currentPlayer.pause();
    }
    this.currentPlayer = player;
    player.start('pause').catch(() => void AlertMessage.show(AUDIO_FAILED_MESSAGE));
  }

  pause(index: number): void {
    this.players[index]?.pause();
  }

  pauseCurrent(): void {
    this.currentPlayer?.pause();
  }

  async startRecording(index: number): Promise<void> {
    if (this.isRecording || this.closed) return;
    runInAction(() => {
      this.isRecording = true;
      this.elapsedMs = 0;
      this.list = this.list.map((a, i) => (i === index ? { ...a, is_record: 0 } : a));
      this.players = this.players.map((p, i) => (i === index ? null : p));
      this.recordingIndex = index;
    });
    this.pauseCurrent();
    const recorder = this.recorder;
    const take = ++this.take;
    try {
      const allowed = recorder !== null && (await recorderPort.get().hasPermission());
      // stopped (or closed) while the answer was pending: the microphone stays off
      if (allowed && take === this.take && !this.closed) await recorder.start();
    } catch (e) {
      console.debug(`Error recording : ${String(e)}`);
    }
  }

  stopRecording(index: number): void {
    const recorder = this.recorder;
    const id = this.list[index]?.id ?? 0;
    this.take += 1;
    runInAction(() => {
      this.recordingIndex = null;
      this.isRecording = false;
    });
    if (!recorder) return;
    void recorder.stop().then((path) => {
      if (!this.closed) return this.upload(path, id);
    });
  }

  /**
   * Uploads a recording and registers it. Nothing is registered unless the bytes reached the
   * storage (status 200); every failure hides the overlay and shows one toast.
   */
  async upload(path: string, id: number): Promise<void> {
    // a recording that never started has no file: there is nothing to send
    if (path === '') return;
    const fileType = recordingFileType(path);
    if (fileType === '') {
      void AlertMessage.show(RECORDING_UPLOAD_FAILED);
      return;
    }
    // held by hand: the overlay spans the upload address, the upload, the save and the reload
    loader.show();
    let reloading = false;
    try {
      const target = await this.store.audioUploadUrl({
        file_type: fileType,
        bucket_folder_name: AFFIRMATION_FOLDER,
      });
      const url = uploadAddressOf(target);
      if (url === null) {
        // an OK reply without an address is a failed upload, not the reply's success message
        void AlertMessage.show(okReply(target) ? RECORDING_UPLOAD_FAILED : failureText(target));
        return;
      }
      if (!(await putToStorage(AffirmationsPageState.newUploader(), url, path))) {
        void AlertMessage.show(RECORDING_UPLOAD_FAILED);
        return;
      }
      const added = await this.store.addRecording({
        affirmation_id: String(id),
        record_file: keptNameOf(url),
      });
      if (!okReplyOrToast(added)) return;
      this.releasePlayers();
      this.setList(
        this.list.map((a) => ({ ...a, is_record: 0 })),
        this.list.map(() => null),
      );
      reloading = true;
    } finally {
      if (!reloading) loader.hide();
    }
    if (!this.closed) await this.loadList();
    else loader.hide();
  }

  keepEditText(text: string): void {
    this.editText = text;
  }

  async saveEdit(row: Affirmation, text: string): Promise<void> {
    if (text.trim() === '') return;
    this.editText = '';
    const outcome = await withLoader(() =>
      this.store.editAffirmation({ affirmation_id: String(row.id ?? 0), affirmation: text }),
    );
    if (!okReplyOrToast(outcome)) return;
    if (!this.closed) await this.loadList();
  }

  close(): void {
    this.closed = true;
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.stopLifecycle?.();
    this.stopElapsed?.();
    void wakeLockPort.get().deactivate(AFFIRMATIONS_WAKE_TAG);
    this.currentPlayer?.stop();
    this.releasePlayers();
    // a running recording is dropped, not uploaded
    this.recorder?.release();
    this.recorder = null;
  }
}
