import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Affirmation } from '@/data/model/affirmation';
import type { MicPermission } from '@/platform/recorder';
import { FakeFileBytes } from '@/platform/fake/fileBytes';
import { fileBytesPort } from '@/platform/fileBytes';
import { AffirmationsRoute } from '@/router/routes';
import { holdTimeouts, passTime } from '@/testing/harness';
import { loader } from '@/util/loader';
import { currentScale } from '@/values/scale';
import { AffirmationsPageState } from './AffirmationsPageState';
import { MIC_FROM_SETTINGS, MIC_REQUIRED, RECORDING_UPLOAD_FAILED } from './affirmationUpload';
import {
  ok,
  reply,
  settle,
  setUpMindKit,
  texts,
  type HomeCalls,
  type MindKit,
} from './mindTrainingTestKit';

/**
 * `is_record` follows `file`, so a row counts as recorded exactly when it has a file.
 */
const row = (id: number, text: string, file: string | null): Affirmation => ({
  id,
  affirmation: text,
  is_deleted: 0,
  createdAt: null,
  updatedAt: null,
  is_record: file ? 1 : 0,
  record_file: file,
  isPlaying: false,
  isPlayed: false,
});

/**
 * Rows 1 and 3 are recorded and row 2 is not. The kit therefore lists two players: index 0 belongs
 * to row 1 and index 1 to row 3.
 */
const ROWS = [
  row(1, 'I speak calmly.', 'http://127.0.0.1/storage/affirmation/one.m4a'),
  row(2, 'I deserve to be heard.', null),
  row(3, 'I let my breath lead.', 'http://127.0.0.1/storage/affirmation/three.m4a'),
];
/**
 * The name to register is the last part of the path without the query, here "abc123.m4a".
 */
const SIGNED = 'http://127.0.0.1/storage/affirmation/abc123.m4a?expires=1&signature=f';

let kit: MindKit;
let uploads: { url: string; path: string }[];
/**
 * What a PUT answers: a status, or 'fail' for a call that throws. It is read when the upload runs,
 * so a test may still set it after the page has opened.
 */
let putStatus: number | 'fail';

/**
 * `over` is spread last, so a test names only the calls it changes. The list call hands out copies
 * of the rows, so a page that writes to a row cannot alter `ROWS` for the next test.
 */
function repo(over: HomeCalls = {}): HomeCalls {
  return {
    affirmationList: jest.fn(async () => ok(ROWS.map((r) => ({ ...r })))),
    introductionPage: jest.fn(async () => ok()),
    audioUploadUrl: jest.fn(async () => ok(SIGNED)),
    addRecordRerecord: jest.fn(async () => ok()),
    editAffirmation: jest.fn(async () => ok()),
    ...over,
  };
}

async function openPage(
  over: HomeCalls = {},
  setUp: (k: MindKit) => void | Promise<void> = () => undefined,
) {
  kit = await setUpMindKit(repo(over));
  // Marks the existing-users dialog as seen, so it does not open over the page in tests about
  // something else.
  await kit.db.setIsDialogOpen(true);
  // Runs before the route opens, because the microphone answer, the badge and the cache failures
  // are needed during opening.
  await setUp(kit);
  await kit.open(new AffirmationsRoute());
  await settle();
}

beforeEach(() => {
  uploads = [];
  putStatus = 200;
  // The factory is a static of the page state, so it is replaced before a page can ask it for an
  // uploader.
  AffirmationsPageState.newUploader = () => {
    const up = {
      isUploaded: undefined as boolean | undefined,
      async call(url: string, path: string) {
        uploads.push({ url, path });
        if (putStatus === 'fail') throw new Error('Error uploading photo');
        // Only 200 gives true. A 403 ends in false without a throw, while 'fail' throws above and
        // leaves the flag undefined, so both ways of failing can be tested.
        up.isUploaded = putStatus === 200;
      },
    };
    return up;
  };
  const files = new FakeFileBytes();
  fileBytesPort.set(files);
});
afterEach(async () => {
  await kit.close();
});

describe('opening the affirmations page', () => {
  // "restricted" gets the same text as "denied"; only a permanent refusal points to the settings.
  it.each<[MicPermission, string]>([
    ['denied', MIC_REQUIRED],
    ['permanentlyDenied', MIC_FROM_SETTINGS],
    ['restricted', MIC_REQUIRED],
  ])('on a %s microphone says why and closes without loading', async (answer, message) => {
    await openPage({}, (k) => {
      k.recorders.permission = answer;
    });
    expect(texts(kit)).toEqual([message]);
    expect(kit.repo.affirmationList).not.toHaveBeenCalled();
    // Only the route underneath is left, so the page has popped itself.
    expect(kit.router.stack.map((r) => r.name)).toEqual(['SplashRoute']);
  });

  it('fetches the recorded rows one after another and gives each a player', async () => {
    await openPage();
    expect(await screen.findByText('1. I speak calmly.')).toBeTruthy();
    // Row 2 has no file, so the cache is asked for two files only, in list order.
    expect(kit.cache.opens).toEqual([ROWS[0].record_file, ROWS[2].record_file]);
    // The count is the wave's width divided by 6 and rounded down: a screen 375 wide gives 300,
    // and so 50.
    const width = 0.8 * currentScale().width;
    expect(kit.players.players.map((p) => p.prepared)).toEqual([
      [{ path: '/cache/downloads/1.m4a', count: Math.floor(width / 6) }],
      [{ path: '/cache/downloads/2.m4a', count: Math.floor(width / 6) }],
    ]);
    expect(screen.getByTestId('player-1')).toBeTruthy();
    expect(screen.queryByTestId('player-2')).toBeNull();
    expect(screen.getByTestId('player-3')).toBeTruthy();
    expect(loader.visible).toBe(false);
    // One wake lock is held while the page is open; a later test checks that closing gives it
    // back.
    expect(kit.wakeLock.held.size).toBe(1);
  });

  it('keeps a row whose recording cannot be fetched, without a player, with one toast', async () => {
    // Both recordings fail, yet one toast is expected below, so the message is not repeated per
    // row.
    await openPage({}, (k) => {
      k.cache.failures.add(ROWS[0].record_file!);
      k.cache.failures.add(ROWS[2].record_file!);
    });
    expect(await screen.findByText('1. I speak calmly.')).toBeTruthy();
    expect(screen.queryByTestId('player-1')).toBeNull();
    expect(screen.queryByTestId('player-3')).toBeNull();
    expect(texts(kit)).toEqual(['Something wrong with the audio.']);
    expect(loader.visible).toBe(false);
  });

  it('shows the message of a "404" reply and no rows', async () => {
    // The call itself succeeds here; it is the reply's code that makes the page show the message
    // instead of rows.
    await openPage({ affirmationList: jest.fn(async () => reply('404', 'No affirmations yet')) });
    expect(texts(kit)).toEqual(['No affirmations yet']);
    expect(screen.queryByTestId('affirmation-row-1')).toBeNull();
  });
});

describe('the dialogs', () => {
  // the dialog's delay runs on the held clock; the load itself needs no time-out to pass
  async function openHeld() {
    kit = await setUpMindKit(repo());
    await kit.db.setIsDialogOpen(false);
    // The clock is held before the page opens, so that the dialog's delay is set on it.
    holdTimeouts();
    await kit.open(new AffirmationsRoute());
    // One turn of the event loop lets the load's promises finish while the held clock stands
    // still.
    await act(() => new Promise((r) => setImmediate(r)));
  }
  afterEach(() => jest.useRealTimers());

  it('shows the existing-users dialog a second after the load until "Got it"', async () => {
    await openHeld();
    expect(screen.getByText('1. I speak calmly.')).toBeTruthy();
    // The rows are already there and the dialog is not, so the delay counts from the finished
    // load.
    expect(screen.queryByText('EXISTING USERS')).toBeNull();
    await passTime(1000);
    expect(screen.getByText('EXISTING USERS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('existing-users-got-it'));
    await settle();
    expect(kit.db.isDialogOpen).toBe(true);
    expect(screen.queryByText('EXISTING USERS')).toBeNull();
  });

  it('shows no existing-users dialog once the page has closed', async () => {
    await openHeld();
    await act(async () => {
      kit.router.pop();
    });
    // 1200 ms is past the one-second delay, so the dialog would be up by now if closing the page
    // had not called it off.
    await passTime(1200);
    expect(screen.queryByText('EXISTING USERS')).toBeNull();
  });

  // Badge 0 means no streak yet: the notice shows. Badge 1 brings the dialog and drops the notice.
  it.each([
    [0, false],
    [1, true],
  ])('with badge %d the streak dialog shows: %s, the notice otherwise', async (badge, streak) => {
    await openPage({}, (k) => k.db.setBadge(badge));
    await screen.findByText(streak ? 'Congratulations!' : '1. I speak calmly.');
    // An open dialog can hide the page behind it from ordinary queries. Hidden elements are
    // included so that a missing notice really means it was not rendered.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('customise-notice', hidden) !== null).toBe(!streak);
    expect(screen.queryByText('Congratulations!') !== null).toBe(streak);
  });

  it('records the streak dialog as seen after "Continue", and not when refused', async () => {
    await openPage({ introductionPage: jest.fn(async () => reply('400', 'Try later')) }, (k) =>
      k.db.setBadge(2),
    );
    fireEvent.press(await screen.findByTestId('streak-continue'));
    await settle();
    expect(kit.repo.introductionPage).toHaveBeenCalledWith({ type: 'affirmation_dialog_visited' });
    expect(texts(kit)).toEqual(['Try later']);
    // The "400" reply leaves the flag unset, so the dialog does not count as seen.
    expect(kit.db.is30DayStreakDialogVisited).toBe(false);
  });
});

describe('playing the rows', () => {
  it('plays one row at a time, each once to a pause', async () => {
    await openPage();
    // `three` is the second player but belongs to row 3, as row 2 has none.
    const [one, three] = kit.players.players;
    fireEvent.press(await screen.findByTestId('player-1-control'));
    await settle();
    expect(one.state).toBe('playing');
    fireEvent.press(screen.getByTestId('player-3-control'));
    await settle();
    // Nobody paused row 1 by hand: starting row 3 did it.
    expect(one.state).toBe('paused');
    expect(three.state).toBe('playing');
    three.finish();
    await settle();
    // A recording that has run out ends as paused, not stopped, so the control offers "Play" again
    // and not a spinner.
    expect(three.state).toBe('paused');
    expect(screen.getByTestId('player-3-control').props.accessibilityLabel).toBe('Play');
  });

  // The two values stand on either side of the limit: 0.2 still warns, 0.21 no longer does.
  it.each([
    [0.2, true],
    [0.21, false],
  ])('at volume %d warns: %s, and plays all the same', async (volume, warns) => {
    await openPage({}, (k) => {
      k.volume.volume = volume;
    });
    fireEvent.press(await screen.findByTestId('player-1-control'));
    await settle();
    // The warning is told from other toasts by its length of 5000 ms.
    expect(kit.toasts.some((t) => t.ms === 5000)).toBe(warns);
    expect(kit.players.players[0].state).toBe('playing');
  });

  it('pauses the playing row when the app goes to the background', async () => {
    await openPage();
    fireEvent.press(await screen.findByTestId('player-1-control'));
    await settle();
    act(() => kit.lifecycle.emit('paused'));
    expect(kit.players.players[0].state).toBe('paused');
  });

  it('releases every row player, the recorder and the wake lock on closing', async () => {
    await openPage();
    await screen.findByTestId('player-1');
    // A recording is running when the page closes, so the recorder has something to let go of.
    fireEvent.press(screen.getByTestId('record-2'));
    await settle();
    await act(async () => {
      kit.router.pop();
    });
    await settle();
    expect(kit.players.players.every((p) => p.isReleased)).toBe(true);
    expect(kit.recorders.last?.released).toBe(true);
    expect(kit.wakeLock.held.size).toBe(0);
    expect(kit.lifecycle.listenerCount).toBe(0);
    // Closing in the middle of a recording drops it; only the stop button leads to an upload.
    expect(kit.repo.audioUploadUrl).not.toHaveBeenCalled();
  });
});

describe('recording a row', () => {
  // Records row `n` from the tap to the stop and waits for what follows. The page must be open and
  // the row idle, or its buttons are not found.
  async function recordRow(n: number, path?: string) {
    const recorder = kit.recorders.last!;
    // Set before the tap, so that the path is in place when the recording starts.
    if (path !== undefined) recorder.nextPath = path;
    fireEvent.press(screen.getByTestId(`record-${n}`));
    await settle();
    // 65,400 ms is 1 minute and 5.4 seconds; the display drops the fraction and shows "01:05".
    act(() => recorder.emitElapsed(65_400));
    expect(screen.getByTestId(`recording-${n}-time`).props.children).toBe('01:05');
    fireEvent.press(screen.getByTestId(`recording-${n}-stop`));
    await settle();
  }

  it('uploads to the affirmation folder, registers the stored name and reloads', async () => {
    await openPage();
    await screen.findByTestId('player-1');
    // The file name has two dots, so the expected type "m4a" shows that only the part after the
    // last one counts.
    await recordRow(2, 'file:///data/cache/Audio/recording-7.x.m4a');
    expect(kit.repo.audioUploadUrl).toHaveBeenCalledWith({
      file_type: 'm4a',
      bucket_folder_name: 'affirmation',
    });
    expect(uploads).toEqual([{ url: SIGNED, path: 'file:///data/cache/Audio/recording-7.x.m4a' }]);
    expect(kit.repo.addRecordRerecord).toHaveBeenCalledWith({
      affirmation_id: '2',
      record_file: 'abc123.m4a',
    });
    // The first call was the opening; the second is the reload after the name was registered.
    expect(kit.repo.affirmationList).toHaveBeenCalledTimes(2);
    expect(loader.visible).toBe(false);
  });

  it('replaces a recorded row player by the recording view and ignores a second record tap', async () => {
    await openPage();
    await screen.findByTestId('player-1');
    fireEvent.press(screen.getByTestId('record-1'));
    await settle();
    expect(screen.queryByTestId('player-1')).toBeNull();
    expect(screen.getByTestId('recording-1')).toBeTruthy();
    // Row 1 is still recording, so this tap must neither move the recording to row 3 nor start the
    // recorder again.
    fireEvent.press(screen.getByTestId('record-3'));
    await settle();
    expect(screen.queryByTestId('recording-3')).toBeNull();
    expect(kit.recorders.last?.calls).toEqual(['start']);
  });

  // Each case breaks the chain at another step: asking for the address, reading it, the PUT, or
  // finding the file type. Only a refusal shows the server's own words; an OK reply without an
  // address gets the fixed text, not its "Upload URL created".
  it.each<[string, HomeCalls, number | 'fail', string | undefined, string]>([
    [
      'a refused upload address',
      { audioUploadUrl: jest.fn(async () => reply('400', 'Not now')) },
      200,
      undefined,
      'Not now',
    ],
    [
      'an OK reply without an address',
      { audioUploadUrl: jest.fn(async () => ok(null, 'Upload URL created')) },
      200,
      undefined,
      RECORDING_UPLOAD_FAILED,
    ],
    ['a PUT answered 403', {}, 403, undefined, RECORDING_UPLOAD_FAILED],
    ['a PUT that fails', {}, 'fail', undefined, RECORDING_UPLOAD_FAILED],
    ['a file without an extension', {}, 200, '/cache/Audio/recording', RECORDING_UPLOAD_FAILED],
  ])('registers nothing after %s', async (_name, over, status, path, message) => {
    await openPage(over);
    await screen.findByTestId('player-1');
    // Set after the page has opened, as the status matters only once the upload runs.
    putStatus = status;
    await recordRow(2, path);
    expect(texts(kit)).toEqual([message]);
    expect(kit.repo.addRecordRerecord).not.toHaveBeenCalled();
    expect(loader.visible).toBe(false);
    // The button still says "Record" and not "Record again", so the row counts as unrecorded and
    // can be tried again.
    expect(screen.getByTestId('record-2').props.accessibilityLabel).toBe('Record');
  });

  it.each([
    ['the microphone answer', 'permission'],
    ["the recorder's start", 'start'],
  ] as const)(
    'a stop at once, during %s, leaves the microphone off and uploads nothing',
    async (_name, held) => {
      await openPage();
      await screen.findByTestId('player-1');
      const recorder = kit.recorders.last!;
      // Does nothing unless the permission is the step held back; then it is replaced by the
      // resolver of the waiting promise.
      let answer = (_: boolean) => {};
      if (held === 'permission') {
        jest
          .spyOn(kit.recorders, 'hasPermission')
          .mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
      }
      // `holdStart` returns the function that lets the held start go on; in the permission case
      // there is nothing to release.
      const open = held === 'start' ? recorder.holdStart() : () => {};
      fireEvent.press(screen.getByTestId('record-2'));
      await settle();
      // The order is the point of the test: stop is pressed while the step is still waiting, and
      // only then is the step let through.
      fireEvent.press(screen.getByTestId('recording-2-stop'));
      answer(true);
      open();
      await settle();
      expect(recorder.isRecording).toBe(false);
      expect(recorder.starting).toBe(false);
      expect(kit.repo.audioUploadUrl).not.toHaveBeenCalled();
      expect(texts(kit)).toEqual([]);
      expect(loader.visible).toBe(false);

      // the next recording is a recording of its own, uploaded as such
      await recordRow(2, '/cache/Audio/recording-next.m4a');
      // A single entry shows that the abandoned recording left nothing behind to be sent along
      // with this one.
      expect(uploads).toEqual([{ url: SIGNED, path: '/cache/Audio/recording-next.m4a' }]);
    },
  );

  it('uploads nothing when the recording never started', async () => {
    await openPage();
    await screen.findByTestId('player-1');
    kit.recorders.last!.startFailure = new Error('busy');
    fireEvent.press(screen.getByTestId('record-2'));
    await settle();
    // The recording view is up although the start failed, so its stop button can be pressed and
    // must end quietly.
    fireEvent.press(screen.getByTestId('recording-2-stop'));
    await settle();
    expect(kit.repo.audioUploadUrl).not.toHaveBeenCalled();
    expect(texts(kit)).toEqual([]);
    expect(loader.visible).toBe(false);
  });
});

describe('editing a row', () => {
  it("opens empty under the row's text, refuses a blank text and sends the new one", async () => {
    await openPage();
    fireEvent.press(await screen.findByTestId('edit-2'));
    const field = await screen.findByTestId('edit-field');
    expect(screen.getByTestId('edit-previous').props.children).toBe('I deserve to be heard.');
    // The row's text stands above the field and is not copied into it.
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('Start writing...');
    expect(screen.getByTestId('edit-count').props.children).toBe('0 / 100');
    expect(field.props.maxLength).toBe(100);
    // Three spaces are not empty but count as blank, so "Save" sends nothing.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(kit.repo.editAffirmation).not.toHaveBeenCalled();
    // The field is found again without reopening, so the refused save has left the sheet open.
    fireEvent.changeText(screen.getByTestId('edit-field'), 'I am heard.');
    expect(screen.getByTestId('edit-count').props.children).toBe('11 / 100');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(kit.repo.editAffirmation).toHaveBeenCalledWith({
      affirmation_id: '2',
      affirmation: 'I am heard.',
    });
    expect(kit.repo.affirmationList).toHaveBeenCalledTimes(2);
  });

  it('keeps an unsaved text for the next opening on any row, until "Save" empties it', async () => {
    await openPage();
    fireEvent.press(await screen.findByTestId('edit-1'));
    fireEvent.changeText(await screen.findByTestId('edit-field'), 'Draft of one');
    // A tap beside the sheet closes it without saving, and the draft is kept for the page and not
    // for row 1.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-3'));
    expect((await screen.findByTestId('edit-field')).props.value).toBe('Draft of one');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    // The draft goes to the row whose sheet was saved, row 3, though it was typed under row 1.
    expect(kit.repo.editAffirmation).toHaveBeenCalledWith({
      affirmation_id: '3',
      affirmation: 'Draft of one',
    });
    fireEvent.press(screen.getByTestId('edit-1'));
    expect((await screen.findByTestId('edit-field')).props.value).toBe('');
  });

  it('shows a refusal of the edit and reloads nothing', async () => {
    await openPage({
      editAffirmation: jest.fn(async () => reply('403', 'Finish a 30 day streak first')),
    });
    fireEvent.press(await screen.findByTestId('edit-1'));
    fireEvent.changeText(await screen.findByTestId('edit-field'), 'New');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(texts(kit)).toEqual(['Finish a 30 day streak first']);
    // The one call is the opening load, so a refused edit triggers no reload.
    expect(kit.repo.affirmationList).toHaveBeenCalledTimes(1);
  });
});
