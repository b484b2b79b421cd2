import { clipboardPort } from '@/platform/clipboard';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { AlertMessage } from '@/util/AlertMessage';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { settings } from '@/values/settings';
import type { HomeStore } from '@/ui/home/home/homeStore';
import { safeMeetingUrl } from '@/util/meetingLink';
import { meetingAppJoinLink, meetingNumber } from './speechClubLinks';

export const MEETING_APP_PACKAGE = 'us.zoom.videomeetings';

/**
 * The two loads, one after the other under one overlay: the replay is asked for even when the
 * meeting load failed, and each shows its own toast.
 */
export async function loadSpeechClub(store: HomeStore): Promise<void> {
  await withLoader(async () => {
    okReplyOrToast(await store.clubMeetingDetail());
    okReplyOrToast(await store.latestMeetingReplay({}));
  });
}

/**
 * Joins in the meeting app when it is installed, else in the browser. Only the meeting app's own
 * join link, an https address or the app's own scheme is ever opened; every failure ends silently.
 */
export async function openZoomAndroid(meetingLink: string): Promise<void> {
  const number = meetingNumber(meetingLink);
  if (!number) return;
  const join = meetingAppJoinLink(settings().meetingDomain, number);
  const launcher = urlLauncherPort.get();
  try {
    let installed = false;
    try {
      installed = await launcher.isInstalled(MEETING_APP_PACKAGE, join);
    } catch {
      installed = false;
    }
    if (installed) {
      if (await launcher.canOpen(join)) await launcher.open(join);
      return;
    }
    const web = safeMeetingUrl(meetingLink);
    if (web !== null && (await launcher.canOpen(web))) await launcher.open(web);
  } catch (e) {
    console.debug('join meeting failed', e);
  }
}

/** Puts the text on the clipboard and says so; a refused copy is not reported as done. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboardPort.get().setText(text);
  } catch {
    void AlertMessage.show('Could not copy to clipboard');
    return;
  }
  void AlertMessage.show('Copied to clipboard');
}
