/*
 * Checks joining and copying with the launcher and clipboard ports swapped for fakes, so a case
 * can choose whether the meeting app is installed and which links are refused. Both functions
 * resolve to nothing and swallow their failures, so results are read from what was opened, copied
 * or announced.
 */
import { clipboardPort } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/fake/clipboard';
import { FakeUrlLauncher } from '@/platform/fake/urlLauncher';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { AlertMessage } from '@/util/AlertMessage';
import { overrideSettings } from '@/values/settings';
import { copyText, MEETING_APP_PACKAGE, openZoomAndroid } from './speechClubFlow';

const link = 'https://meet.example/j/845123?pwd=x';
/**
 * What `link` turns into: its last path segment, 845123, becomes `confno`, the query is dropped,
 * and the domain comes from the settings overridden below.
 */
const join = 'zoomus://meet.example/join?confno=845123';
let launcher: FakeUrlLauncher;

beforeEach(() => {
  overrideSettings({ meetingDomain: 'meet.example' });
  launcher = new FakeUrlLauncher();
  urlLauncherPort.set(launcher);
});

describe('joining the meeting', () => {
  it.each([
    ['the app installed: its join link', true, [], link, [join]],
    ['the app installed but unable to open the link: nothing, no browser', true, [join], link, []],
    ['no app: the meeting link in the browser', false, [], link, [link]],
    ['no app and a link the browser refuses: nothing', false, [link], link, []],
    ['no app and a link that is no web address: nothing', false, [], 'javascript:alert(1)/845', []],
    ['no app and a plain http link: nothing', false, [], 'http://meet.example/j/845123', []],
    ['a link ending in a slash: nothing', true, [], 'https://meet.example/j/845123/', []],
  ])('%s', async (_, installed, refused: string[], meetingLink, opened) => {
    // Installed and refused are set separately, so an installed app that cannot open the join link
    // is its own case. The link ending in a slash has an empty last segment and yields no number.
    if (installed) launcher.installed.add(MEETING_APP_PACKAGE);
    for (const r of refused) launcher.refused.add(r);
    await openZoomAndroid(meetingLink);
    expect(launcher.opened).toEqual(opened);
  });

  it('ends silently when the platform fails', async () => {
    // The caught failure is logged with `console.debug`, which is muted here.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    launcher.failure = new Error('no activity');
    await expect(openZoomAndroid(link)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });
});

describe('copying', () => {
  it('puts the exact text on the clipboard and says so; a refused copy says it failed', async () => {
    const shown: string[] = [];
    const detach = AlertMessage.instance.attach((t) => {
      shown.push(t.message);
      t.done();
    });
    const board = new FakeClipboard();
    clipboardPort.set(board);
    await copyText(' 845 123 ');
    expect(board.text).toBe(' 845 123 ');
    // Makes the second copy reject on the same board, so only the failure message may follow.
    board.setText = () => Promise.reject(new Error('denied'));
    await copyText('x');
    detach();
    expect(shown).toEqual(['Copied to clipboard', 'Could not copy to clipboard']);
  });
});
