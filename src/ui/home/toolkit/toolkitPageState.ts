import { action, makeObservable, observable, observableRef } from 'mobx';

import { appDB } from '@/core/locator/locator';
import type { Detail } from '@/data/model/speechTools';
import { appLifecyclePort, type AppLifecycleState } from '@/platform/appLifecycle';
import { audioPlayerPort, type AudioPlayer } from '@/platform/audioPlayer';
import { router } from '@/router/AppRouter';
import {
  GroupPracticeSessionsRoute,
  NotificationRoute,
  SpeechToolsIntroRoute,
  SpeechToolsRoute,
} from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { createAudioLock, type AudioLock } from '@/ui/common_widget/AudioContainer';
import { NotificationStore, notificationStore } from '@/ui/home/notification/notificationStore';
import { failureText } from '@/ui/common_widget/outcome';
import { keepScreenAwake } from '@/util/screenAwake';
import { ToolkitStore } from './toolkitStore';

function notifications(): NotificationStore {
  return notificationStore();
}

/**
 * The toolkit page: the user's saved speech-tool texts with their audio. As the dashboard's tab
 * (`fromHome`) it shows the bell and an empty state; as a route it marks the day's speech-tool
 * task done and hands a user without saved tools on to all speech tools.
 */
export class ToolkitPageState {
  readonly store = new ToolkitStore();
  savedTools: Detail[] = [];
  isNoData = false;
  readonly audioLock: AudioLock = createAudioLock();
  readonly player: AudioPlayer = audioPlayerPort.get().create();
  private offLifecycle: (() => void) | undefined;
  private letScreenSleep: (() => void) | undefined;
  private disposed = false;

  constructor(readonly fromHome: boolean) {
    makeObservable(this, {
      savedTools: observableRef,
      isNoData: observable,
      showSaved: action,
      showNoData: action,
    });
  }

  initState(): void {
    this.letScreenSleep = keepScreenAwake('toolkit');
    this.offLifecycle = appLifecyclePort.get().subscribe((s) => this.didChangeAppLifecycleState(s));
    if (!this.fromHome) void appDB.setDailySpeechTool(true).catch(() => undefined);
    void this.callSavedSpeechTools();
  }

  showSaved(details: Detail[]): void {
    this.isNoData = false;
    this.savedTools = details;
  }

  showNoData(): void {
    this.isNoData = true;
  }

  /**
   * Loads the saved tools without the overlay. A failure keeps the list, the no-data flag and
   * the unread count as they were.
   */
  async callSavedSpeechTools(): Promise<void> {
    const outcome = await this.store.saveSpeechTool();
    if (this.disposed) return;
    if (outcome.ok && outcome.reply.isOk) {
      // an OK reply without details is an empty card, not a failure
      this.showSaved(outcome.reply.data?.details ?? []);
      notifications().updateCount(outcome.reply.data?.notification_count ?? 0);
      return;
    }
    if (outcome.ok && outcome.reply.isNoData) {
      if (this.fromHome) {
        this.showNoData();
        notifications().updateCount(outcome.reply.data?.notification_count ?? 0);
      } else {
        void router().replace(new SpeechToolsRoute());
      }
      return;
    }
    void AlertMessage.show(failureText(outcome));
  }

  stopAudio(): void {
    this.audioLock.set('');
  }

  async openNotifications(): Promise<void> {
    this.stopAudio();
    await router().push(new NotificationRoute());
    notifications().updateCount(0);
  }

  openIntro(): void {
    this.stopAudio();
    void router().push(new SpeechToolsIntroRoute({ isFromDailyRoutine: false }));
  }

  async openAllTools(): Promise<void> {
    this.stopAudio();
    await router().push(new SpeechToolsRoute());
    if (!this.disposed) await this.callSavedSpeechTools();
  }

  openSessions(): void {
    this.stopAudio();
    void router().push(new GroupPracticeSessionsRoute());
  }

  returnToTasks(): void {
    this.stopAudio();
    router().pop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.stopAudio();
  }

  dispose(): void {
    this.disposed = true;
    this.letScreenSleep?.();
    this.offLifecycle?.();
    this.stopAudio();
    this.store.dispose();
    this.player.release();
  }
}
