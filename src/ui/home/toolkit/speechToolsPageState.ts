import { action, makeObservable, observable } from 'mobx';

import type { SpeechToolTextDetail, SpeechTools } from '@/data/model/speechTools';
import { appLifecyclePort, type AppLifecycleState } from '@/platform/appLifecycle';
import { audioPlayerPort, type AudioPlayer } from '@/platform/audioPlayer';
import { router } from '@/router/AppRouter';
import { SpeechToolsIntroRoute } from '@/router/routes';
import { createAudioLock, type AudioLock } from '@/ui/common_widget/AudioContainer';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { keepScreenAwake } from '@/util/screenAwake';
import { ToolkitStore } from './toolkitStore';

/** The bookmark value to send: 0 removes a text shown as saved, 1 saves any other. */
export function nextSavedValue(isSavedNotifier: number | null | undefined): 0 | 1 {
  return isSavedNotifier === 1 ? 0 : 1;
}

/**
 * Every speech tool as an accordion of cards (one open at a time), each text with its audio
 * and a bookmark that saves it into the toolkit.
 */
export class SpeechToolsPageState {
  readonly store = new ToolkitStore();
  /** Deeply observable, so the open flags and bookmarks redraw their cards. */
  tools: SpeechTools[] = [];
  readonly audioLock: AudioLock = createAudioLock();
  player: AudioPlayer | undefined;
  private openTool: SpeechTools | undefined;
  private offLifecycle: (() => void) | undefined;
  private letScreenSleep: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      tools: observable,
      setTools: action,
      toggle: action,
      markSaved: action,
    });
  }

  initState(): void {
    this.enableWakeLock();
    this.offLifecycle = appLifecyclePort.get().subscribe((s) => this.didChangeAppLifecycleState(s));
    this.preparePlayer();
    void this.callSpeechTools();
  }

  enableWakeLock(): void {
    this.letScreenSleep ??= keepScreenAwake('speech-tools');
  }

  disableWakeLock(): void {
    this.letScreenSleep?.();
    this.letScreenSleep = undefined;
  }

  /** One player for every row of the page. */
  preparePlayer(): AudioPlayer {
    this.player ??= audioPlayerPort.get().create();
    return this.player;
  }

  setTools(tools: SpeechTools[]): void {
    this.tools = tools;
    this.openTool = undefined;
  }

  async callSpeechTools(): Promise<void> {
    const reply = okReplyOrToast(await withLoader(() => this.store.allSpeechTool()));
    if (reply) this.setTools(reply.data ?? []);
  }

  /**
   * Opens a card and closes the one that was open, or closes the open card. Audio stops either
   * way, and the playing row is forgotten too, so its next tap plays instead of resuming.
   */
  toggle(index: number): void {
    const tool = this.tools[index];
    if (!tool) return;
    if (this.openTool && this.openTool !== tool) this.openTool.isExpand = false;
    tool.isExpand = !tool.isExpand;
    this.openTool = tool;
    this.stopAudio();
  }

  stopAudio(): void {
    this.player?.pause();
    this.audioLock.set('');
  }

  openIntro(): void {
    this.stopAudio();
    void router().push(new SpeechToolsIntroRoute({ isFromDailyRoutine: false }));
  }

  /** After an OK reply the shown value flips: any value but 0 turns 0, and 0 turns 1. */
  markSaved(text: SpeechToolTextDetail): void {
    text.isSavedNotifier = text.isSavedNotifier !== 0 ? 0 : 1;
  }

  /** Saves or removes one bookmark; a failure leaves the icon as it was. */
  async callSpeechToolSaveUnSave(text: SpeechToolTextDetail): Promise<void> {
    const value = nextSavedValue(text.isSavedNotifier);
    const outcome = await withLoader(() =>
      this.store.speechToolSaveUnSave({ speech_tool_text_id: text.id, is_saved: value }),
    );
    if (!okReplyOrToast(outcome)) return;
    this.markSaved(text);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.audioLock.set('');
  }

  dispose(): void {
    this.disableWakeLock();
    this.offLifecycle?.();
    this.audioLock.set('');
    this.store.dispose();
    this.player?.release();
  }
}
