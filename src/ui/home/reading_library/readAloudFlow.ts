import { action, makeObservable, observable } from 'mobx';

import type { AudioPlayer } from '@/platform/audioPlayer';
import { recorderPort, type Recorder } from '@/platform/recorder';
import { router } from '@/router/AppRouter';
import { RecentRecordingsRoute } from '@/router/routes';
import {
  keptNameOf,
  lastFileTypeOf,
  putToStorage,
  uploadAddressOf,
  UploadFile,
} from '@/service/UploadFile';
import { texts } from '@/core/api/texts';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import type { AudioLock } from '@/ui/common_widget/AudioContainer';
import type { ReadingLibraryStore } from './readingLibraryStore';
import { failureText, okReply, okReplyOrToast } from '@/ui/common_widget/outcome';

export const MIC_REQUIRED_MESSAGE = 'Microphone permission required to use this feature';
export const MIC_SETTINGS_MESSAGE = 'Please enable microphone permission from settings';

/** The recorded file's type: the text after the last "." of its name; "" when it has none. */
export const recordingFileType = lastFileTypeOf;

/** What the read-aloud page asks the user; the page shows these as sheets and a dialog. */
export interface ReadAloudPrompts {
  /** Resolves true for "Yes". */
  askSave(): Promise<boolean>;
  askRestart(): Promise<boolean>;
  /** Resolves true for "Saved Recordings". */
  showSaved(): Promise<boolean>;
}

/**
 * The recording side of the read-aloud page. `recording` is true from a granted, started
 * recording until it is stopped, restarted or discarded.
 */
export class ReadAloudSession {
  recording = false;
  readonly recorder: Recorder;
  /** Counts starts, stops and leaving: a start whose take has passed must not record. */
  private take = 0;
  private starting = false;

  constructor(
    readonly id: number,
    private readonly store: ReadingLibraryStore,
    private readonly player: AudioPlayer,
    private readonly audioLock: AudioLock,
    private readonly prompts: ReadAloudPrompts,
    private readonly newUpload: () => Pick<UploadFile, 'call' | 'isUploaded'> = () =>
      new UploadFile(),
  ) {
    this.recorder = recorderPort.get().create();
    makeObservable<ReadAloudSession, 'setRecording'>(this, {
      recording: observable,
      setRecording: action,
    });
  }

  private setRecording(on: boolean): void {
    this.recording = on;
  }

  /** Pauses the sample reading when it plays. */
  stopPlayer(): void {
    if (this.player.status.playing) this.audioLock.set('');
  }

  async startRecording(): Promise<void> {
    // one recording at a time: a second tap while the first start runs does nothing
    if (this.starting || this.recording) return;
    this.stopPlayer();
    const take = ++this.take;
    this.starting = true;
    try {
      const answer = await recorderPort.get().requestPermission();
      // the recording was discarded or the page left while the answer was pending
      if (take !== this.take) return;
      if (answer === 'granted') {
        await this.recorder.start();
        if (take === this.take && this.recorder.isRecording) this.setRecording(true);
      } else if (answer === 'denied') {
        void AlertMessage.show(MIC_REQUIRED_MESSAGE);
        router().pop();
      } else if (answer === 'permanentlyDenied') {
        void AlertMessage.show(MIC_SETTINGS_MESSAGE);
      }
    } catch (e) {
      console.debug(`Error recording : ${String(e)}`);
    } finally {
      if (take === this.take) this.starting = false;
    }
  }

  /** Ends the recording; with `showSave` a recorded file is offered for saving. */
  async stopRecording(showSave: boolean): Promise<void> {
    this.passTake();
    const path = await this.recorder.stop();
    this.setRecording(false);
    // nothing was recorded: there is no file to offer
    if (showSave && path !== '') await this.showSaveRecordingUI(path);
  }

  async showRestartRecordingUI(): Promise<void> {
    if (!(await this.prompts.askRestart())) return;
    await this.stopRecording(false);
    await this.startRecording();
  }

  async showSaveRecordingUI(path: string): Promise<void> {
    if (await this.prompts.askSave()) await this.uploadAudio(path);
  }

  /** Leaves for the saved readings; a running recording is discarded. */
  openSavedRecordings(): void {
    this.passTake();
    this.setRecording(false);
    void this.recorder.stop();
    this.stopPlayer();
    void router().push(new RecentRecordingsRoute({ id: this.id }));
  }

  /**
   * Uploads the file and registers it for the topic. Holds after every ending: the overlay is
   * hidden; on success the reading is registered and the success dialog shown; after any
   * failure one toast says why and nothing later in the chain was sent.
   */
  async uploadAudio(path: string): Promise<void> {
    const fileType = recordingFileType(path);
    if (fileType === '') {
      void AlertMessage.show(texts().errorUploadingPhoto);
      return;
    }
    // held by hand: the overlay spans the upload address, the upload and the save
    loader.show();
    const target = await this.store.audioUploadUrl({
      file_type: fileType,
      bucket_folder_name: 'reading-library',
    });
    const url = uploadAddressOf(target);
    if (url === null) {
      loader.hide();
      // an OK reply without an address is a failed upload, not the reply's success message
      void AlertMessage.show(okReply(target) ? texts().errorUploadingPhoto : failureText(target));
      return;
    }
    if (!(await putToStorage(this.newUpload(), url, path))) {
      loader.hide();
      void AlertMessage.show(texts().errorUploadingPhoto);
      return;
    }
    await this.addLibraryRecording(keptNameOf(url));
  }

  async addLibraryRecording(recordFile: string): Promise<void> {
    const outcome = await this.store.addLibraryRecording({
      category_details_id: this.id,
      record_file: recordFile,
    });
    loader.hide();
    if (!okReplyOrToast(outcome)) return;
    if (await this.prompts.showSaved()) {
      void router().push(new RecentRecordingsRoute({ id: this.id }));
    }
  }

  /** The page is closing: a running recording is dropped, the microphone freed. */
  dispose(): void {
    this.passTake();
    this.recorder.release();
  }

  /** Ends the current take: a start still pending gives way (the recorder cancels its own). */
  private passTake(): void {
    this.take += 1;
    this.starting = false;
  }
}
