/*
 * Drives the mind training screens in a browser and checks both what the page shows and which
 * requests it sent. A table of journeys becomes one test each: the test signs in, collects the
 * page's requests, runs the optional set-up and then the journey, and closes its context whatever
 * the outcome. The helpers that open screens build on one another, and each returns the locator of
 * the screen it reached. Those that replace browser functions change the loaded document only, so
 * they must run before the step that records or plays, with no reload between.
 */
import { after, test } from 'node:test';
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { closeBrowser, ORIGIN, screenOf, until } from './browser';
import { signedInPhone, type TestAccount } from './sessionKit';

after(closeBrowser);

/**
 * Milliseconds, for waits that span a screen change, a request or a recording. Waits without it
 * use the page's default limit.
 */
const TIMEOUT = 20000;

/**
 * What a journey works with. `seen` keeps growing while the journey runs, so filter it only after
 * a wait that shows the request has gone out.
 */
interface Phone {
  context: BrowserContext;
  page: Page;
  account: TestAccount;
  /** Every request the page sent, in order. */
  seen: Request[];
}

/**
 * Compares the end of the pathname, so a prefix or a query makes no difference:
 * `/api/dailyroutine/playList?x=1` counts for `/dailyroutine/playList`. The result is a snapshot;
 * later requests do not join it.
 */
const calls = (seen: Request[], path: string) =>
  seen.filter((r) => new URL(r.url()).pathname.endsWith(path));

/**
 * Judges a value at once, without the retries of `waitFor`, so the page must have settled first.
 * Callers build `what` even when the check holds, so building it must not throw.
 */
function expect(holds: boolean, what: string): void {
  if (!holds) throw new Error(what);
}

/** Test mode of the service: the first `recorded` affirmations hold the short demo recording. */
async function giveDemoAffirmations(account: TestAccount, recorded: number, progress = 0) {
  // `progress` is the recite count the service starts from: 17 here shows up as 17/20 on the
  // recite screen.
  const q = new URLSearchParams({
    token: account.token,
    recorded: String(recorded),
    progress: String(progress),
  });
  const res = await fetch(`${ORIGIN}/__dev/affirmations?${q}`, { method: 'POST' });
  // `fetch` resolves for error statuses too. Without this check a refused set-up would only
  // surface later, as a wait that times out.
  expect(res.status === 204, `no demo affirmations (${res.status})`);
}

/** The home tab's Daily Practice -> the daily routine, through its introduction for a new user. */
async function openDailyRoutine(page: Page): Promise<Locator> {
  await screenOf(page, 'DashboardRoute').getByTestId('home-daily-practice').first().click();
  const intro = screenOf(page, 'DailyRoutineIntroRoute');
  const routine = screenOf(page, 'DailyRoutineRoute');
  // Either screen may come, so this waits for whichever does. `isVisible` below does not wait, and
  // would read false on a page still loading.
  await intro.or(routine).first().waitFor({ timeout: TIMEOUT });
  if (await intro.isVisible()) {
    await intro.getByTestId('select-check-in-time').click();
    // The sheet is looked up from the page, not inside `intro`; `exact` keeps longer texts
    // containing "Submit" from matching.
    await page.getByTestId('check-in-sheet').getByText('Submit', { exact: true }).click();
  }
  await routine.waitFor({ timeout: TIMEOUT });
  // A locator is a query run anew at each use, so a caller can keep this one and use it again
  // after coming back.
  return routine;
}

/** Daily routine -> "Mind Training" -> (the introduction, while unseen) -> the treatments. */
async function openTreatments(page: Page): Promise<Locator> {
  const routine = await openDailyRoutine(page);
  await routine.getByTestId('task-mindTraining').click();
  const intro = screenOf(page, 'MindTrainingIntroRoute');
  const treatments = screenOf(page, 'MindTrainingTreatmentsRoute');
  await intro.or(treatments).first().waitFor({ timeout: TIMEOUT });
  // Clicking without the check would hang until its timeout for an account that has already seen
  // the introduction.
  if (await intro.isVisible()) await intro.getByTestId('begin-mind-training').click();
  await treatments.waitFor({ timeout: TIMEOUT });
  return treatments;
}

/** The treatments -> "Record & Play Affirmations", past the existing-users dialog. */
async function openAffirmations(page: Page): Promise<Locator> {
  const treatments = await openTreatments(page);
  await treatments.getByTestId('record-and-play').click();
  const affirmations = screenOf(page, 'AffirmationsRoute');
  // Row 10 shows that the list is drawn before the dialog over it is handled.
  await affirmations.getByTestId('affirmation-row-10').waitFor({ timeout: TIMEOUT });
  await page.getByText('EXISTING USERS').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('existing-users-got-it').click();
  await page.getByText('EXISTING USERS').waitFor({ state: 'detached' });
  return affirmations;
}

/**
 * Counts, in the browser, the passes each audio element was started for, by element in the
 * order they first played. (A pass that the page stops at its end fires no "ended", so the
 * starts are what can be counted.)
 */
async function countStartedPlays(page: Page): Promise<() => Promise<number[]>> {
  // `push(0)` returns the new length, so minus one gives the element's index: the first element
  // gets 0, and twenty starts of it read `[20]`. The index stays on the element, so a replay adds
  // to the same entry. Starts made before this call are not counted.
  await page.evaluate(`(() => {
    window.__startedPlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (this.__playIndex === undefined) this.__playIndex = window.__startedPlays.push(0) - 1;
      window.__startedPlays[this.__playIndex] += 1;
      return play.call(this);
    };
  })()`);
  // Each call reads the counters afresh; the array it returns is a copy and does not grow.
  return async () => (await page.evaluate('window.__startedPlays')) as number[];
}

/**
 * The browser's microphone, refused: the question is answered "Block" (the permission read as
 * `prompt` until then), or the site was blocked before (read as `denied`, no question comes).
 * Chromium's fake media flags grant every request, so the refusal is put in the page.
 */
function refuseMicrophone(page: Page, state: 'prompt' | 'denied'): Promise<unknown> {
  // Both replacements have to agree, since the app can tell a fresh refusal from an old block only
  // by the permission state. Queries for other permissions go to the original, which is bound
  // because it fails when called without its object.
  return page.evaluate(`(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      d.name === 'microphone' ? Promise.resolve({ state: '${state}' }) : query(d);
  })()`);
}

/**
 * A microphone slow to open (its stream comes `delayMs` after the request), with a count of the
 * streams handed out and of their tracks still live, so a test sees whether it was freed.
 */
function slowMicrophone(page: Page, delayMs: number): Promise<unknown> {
  // `open` holds the original before it is replaced, so the new function can call it without
  // calling itself. `opened` rises when a stream arrives, not when it is asked for, and `live` is
  // worked out from the track states at each call.
  return page.evaluate(`(() => {
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const tracks = [];
    window.__mic = { opened: 0, live: () => tracks.filter((t) => t.readyState === 'live').length };
    navigator.mediaDevices.getUserMedia = (c) =>
      new Promise((r) => setTimeout(r, ${delayMs})).then(() => open(c)).then((stream) => {
        window.__mic.opened += 1;
        tracks.push(...stream.getTracks());
        return stream;
      });
  })()`);
}

/**
 * Reads both numbers in one evaluation, so they belong to the same moment. `slowMicrophone` must
 * have run first, or `window.__mic` does not exist.
 */
const mic = (page: Page) =>
  page.evaluate('({ opened: window.__mic.opened, live: window.__mic.live() })') as Promise<{
    opened: number;
    live: number;
  }>;

/** Seconds of audio in a stored recording, as the browser decodes it. */
function decodedSeconds(page: Page, address: string): Promise<number> {
  // `JSON.stringify` makes the address a quoted literal for the script. The context's length of
  // one frame does not limit `decodeAudioData`, which decodes the whole file. The fetch runs in
  // the page, so the address must be one the page may read.
  return page.evaluate(`(async () => {
    const bytes = await (await fetch(${JSON.stringify(address)})).arrayBuffer();
    const audio = await new OfflineAudioContext(1, 1, 48000).decodeAudioData(bytes);
    return audio.duration;
  })()`) as Promise<number>;
}

/**
 * Each entry becomes a journey at the end of the table. The expected toast is what tells the two
 * states apart.
 */
const refusals: { answer: string; state: 'prompt' | 'denied'; toast: string }[] = [
  {
    answer: '"Block" in the prompt',
    state: 'prompt',
    toast: 'Microphone permission required to use this feature',
  },
  {
    answer: 'a site blocked before',
    state: 'denied',
    toast: 'Please enable microphone permission from settings',
  },
];

interface Journey {
  name: string;
  /**
   * Runs after sign-in and before `run`, for data the service must hold by then.
   */
  setUp?: (account: TestAccount) => Promise<void>;
  run: (phone: Phone) => Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'the daily routine leads through the introduction to the treatments; back, the task shows done',
    run: async ({ page, seen }) => {
      const routine = await openDailyRoutine(page);
      // The task has to start undone, or the mark waited for at the end would prove nothing.
      expect((await routine.getByTestId('task-done-mindTraining').count()) === 0, 'done at once');
      await routine.getByTestId('task-mindTraining').click();
      const intro = screenOf(page, 'MindTrainingIntroRoute');
      await intro.getByText('Mind Training Introduction').waitFor({ timeout: TIMEOUT });
      await intro.getByTestId('begin-mind-training').click();
      const treatments = screenOf(page, 'MindTrainingTreatmentsRoute');
      await treatments.getByText('Recite Affirmations Only').waitFor({ timeout: TIMEOUT });
      await treatments.getByText('Record & Play Affirmations').waitFor();
      // the introduction gave its place to the treatments
      await intro.waitFor({ state: 'detached' });
      expect(calls(seen, '/dailyroutine/introductionPage').length === 1, 'intro not recorded');
      // The introduction is gone by now, so one step back lands on the routine.
      await treatments.getByTestId('app-bar-back').click();
      await routine.getByTestId('task-done-mindTraining').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a recording from the microphone is uploaded, registered, drawn and played',
    run: async ({ page, seen }) => {
      const affirmations = await openAffirmations(page);
      await affirmations.getByTestId('record-1').click();
      // Waits for the recorder's own clock instead of sleeping, so the stop comes only after it
      // has shown two seconds.
      await affirmations
        .getByTestId('recording-1-time')
        .getByText('00:02')
        .waitFor({ timeout: TIMEOUT });
      await affirmations.getByTestId('recording-1-stop').click();
      // The last wait before `seen` is read: the upload and its registration must both have been
      // sent by now.
      await affirmations.getByTestId('player-1-wave').waitFor({ timeout: TIMEOUT });

      const address = calls(seen, '/dailyroutine/audioFileUpload');
      expect(address.length === 1, `${address.length} upload-address calls`);
      const puts = seen.filter((r) => r.method() === 'PUT');
      expect(puts.length === 1, `${puts.length} uploads`);
      // the target carries the extension the app asked for: the recording's real container
      const target = new URL(puts[0].url());
      // `/storage/affirmation/3fa9.webm` passes; another folder or an `.mp4` ending does not.
      expect(
        /^\/storage\/affirmation\/[0-9a-f]+\.webm$/.test(target.pathname),
        `upload target ${target.pathname}`,
      );
      // the bytes alone: no type or accept list of the client's (the browser's own */* aside)
      const headers = await puts[0].allHeaders();
      // `allHeaders` gives the names in lower case, so looking up this one spelling is enough.
      expect(
        !('content-type' in headers),
        `the upload carried content-type ${headers['content-type']}`,
      );
      expect(
        headers.accept === undefined || headers.accept === '*/*',
        `the upload carried accept ${headers.accept}`,
      );
      // Null when the request had no body. The length is tested before the magic number because
      // `readUInt32BE` throws on fewer than four bytes.
      const body = puts[0].postDataBuffer();
      // a WebM file starts with the EBML magic
      expect(
        !!body && body.length > 100 && body.readUInt32BE(0) === 0x1a45dfa3,
        `uploaded ${body?.length ?? 0} bytes that are no WebM audio`,
      );
      const registered = calls(seen, '/dailyroutine/addRecordRerecord');
      expect(registered.length === 1, `${registered.length} registrations`);
      // `seen` is in sending order and `indexOf` finds the very same request object, so positions
      // can be compared. They show when requests started, not when they finished.
      expect(
        seen.indexOf(address[0]) < seen.indexOf(puts[0]) &&
          seen.indexOf(puts[0]) < seen.indexOf(registered[0]),
        'address, upload and registration out of order',
      );
      const fetchedBack = seen.filter(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname === target.pathname,
      );
      expect(fetchedBack.length > 0, 'the recording was not fetched back');

      await affirmations.getByTestId('record-1').and(page.getByLabel('Record again')).waitFor();
      await affirmations.getByTestId('player-1-control').click();
      // "Pause" has to be seen first; otherwise the wait for "Play" below could be met by the
      // button before playback began.
      await affirmations
        .getByTestId('player-1-control')
        .and(page.getByLabel('Pause'))
        .waitFor({ timeout: TIMEOUT });
      // one pass, then it rests with its play button back
      await affirmations
        .getByTestId('player-1-control')
        .and(page.getByLabel('Play'))
        .waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a stop at once after record leaves the microphone off; the next 1 s recording uploads 1 s',
    run: async ({ page, seen }) => {
      const affirmations = await openAffirmations(page);
      // Put in before the first tap on record: the 800 ms leave time for the stop to arrive while
      // the stream is still pending.
      await slowMicrophone(page, 800);
      await affirmations.getByTestId('record-2').click();
      await affirmations.getByTestId('recording-2-stop').click();
      await affirmations.getByTestId('recording-2').waitFor({ state: 'detached' });
      // the microphone opened after the stop, and was closed again at once
      await until(
        async () => {
          // `live` is also 0 before the stream arrives, so `opened === 1` is what proves that it
          // came and was then closed.
          const m = await mic(page);
          return m.opened === 1 && m.live === 0;
        },
        'the microphone to be freed',
        { ms: TIMEOUT },
      );
      // With none so far, the single PUT counted further down must belong to the second recording.
      expect(seen.filter((r) => r.method() === 'PUT').length === 0, 'the stopped start uploaded');

      await affirmations.getByTestId('record-2').click();
      await affirmations
        .getByTestId('recording-2-time')
        .getByText('00:01')
        .waitFor({ timeout: TIMEOUT });
      await affirmations.getByTestId('recording-2-stop').click();
      await affirmations.getByTestId('player-2-wave').waitFor({ timeout: TIMEOUT });
      expect((await mic(page)).live === 0, 'the microphone stays open after the recording');
      const puts = seen.filter((r) => r.method() === 'PUT');
      expect(puts.length === 1, `${puts.length} uploads`);
      const stored = new URL(puts[0].url());
      const duration = await decodedSeconds(page, `${ORIGIN}${stored.pathname}`);
      // A clock started at the tap instead of at the stream's arrival would leave about 1 - 0.8 =
      // 0.2 s of audio and fail the lower bound. The upper one leaves room for the delay of the
      // stop.
      expect(duration > 0.8 && duration < 2.5, `a 1 s recording uploaded ${duration} s`);
    },
  },
  {
    name: 'an edited affirmation is sent and shown; a blank one cannot be saved',
    run: async ({ page, seen }) => {
      const affirmations = await openAffirmations(page);
      // the guide's long title wraps in its bar instead of being cut
      await affirmations.getByTestId('affirmations-info').click();
      const guide = screenOf(page, 'RecordAffirmIntroRoute');
      const title = guide.getByText('Record Affirmations Introduction', { exact: true });
      await title.waitFor({ timeout: TIMEOUT });
      // Content larger than its box means the text is cut. One pixel is allowed for rounding: 49
      // against 48 passes, 50 does not.
      const cut = await title.evaluate(
        (e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
      );
      expect(!cut, "the guide's title is cut");
      await guide.getByText('Continue to Record Affirmations').click();
      await guide.waitFor({ state: 'detached', timeout: TIMEOUT });
      await affirmations.getByTestId('edit-2').click();
      const field = page.getByTestId('edit-field');
      // the row's text stands above; the field starts empty with its hint
      await page
        .getByTestId('edit-previous')
        .getByText('Every conversation is a chance to practise, not a test.')
        .waitFor();
      expect((await field.inputValue()) === '', 'the field opened filled');
      expect(
        (await field.getAttribute('placeholder')) === 'Start writing...',
        'the field has no hint',
      );
      await field.click();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      // Three spaces count as 3 / 100 yet are still blank, so a disabled "Save" cannot depend on
      // the counter alone.
      await page.keyboard.type('   ');
      await page.getByTestId('edit-count').getByText('3 / 100').waitFor();
      // "Save" is dimmed for a blank text: the sheet stays, and nothing went out
      expect(await page.getByTestId('edit-save').isDisabled(), 'Save is offered for a blank text');
      await field.waitFor();
      expect(calls(seen, '/dailyroutine/editAffirmation').length === 0, 'a blank text was sent');
      await field.click();
      // Selecting the spaces lets the typing replace them; otherwise they would stay in the text.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('I speak when I am ready.');
      await page.getByTestId('edit-save').click();
      await affirmations.getByText('2. I speak when I am ready.').waitFor({ timeout: TIMEOUT });
      const sent = calls(seen, '/dailyroutine/editAffirmation');
      expect(sent.length === 1, `${sent.length} edits sent`);
    },
  },
  {
    name: 'play all repeats an affirmation twenty times, marks it and goes on; Next moves one row',
    // Three recordings: row 1 plays in full, row 2 is cut short by Next, and row 3 is the last.
    setUp: (account) => giveDemoAffirmations(account, 3),
    run: async ({ page }) => {
      const affirmations = await openAffirmations(page);
      // Must come before play all is tapped, or the first start would be missed and the count
      // would read 19.
      const startedPlays = await countStartedPlays(page);
      await affirmations.getByTestId('play-all').click();
      const playAll = screenOf(page, 'PlayAffirmationRoute');
      const row = (n: number) => playAll.getByTestId(`play-row-${n}`);
      // The player sits inside the row being played, so finding it there tells which row is
      // current.
      const playing = (n: number) => row(n).getByTestId('play-all-player');
      await playing(1).waitFor({ timeout: TIMEOUT });

      // twenty passes of the short demo recording, then the mark and the next row
      await playAll.getByTestId('played-1').waitFor({ timeout: 60000 });
      const [firstPlays] = await startedPlays();
      expect(firstPlays === 20, `marked after ${firstPlays} plays`);
      await playing(2).waitFor({ timeout: TIMEOUT });
      expect((await playing(1).count()) === 0, 'row 1 still plays');

      // Row 2 gets its mark although Next cut it short; row 3 takes over the player unmarked.
      await playAll.getByTestId('play-all-next').click();
      await playing(3).waitFor({ timeout: TIMEOUT });
      await playAll.getByTestId('played-2').waitFor();
      expect((await playAll.getByTestId('played-3').count()) === 0, 'row 3 marked');
      expect((await playing(2).count()) === 0, 'row 2 still plays');
      // the last row has no Next
      expect((await playAll.getByTestId('play-all-next').count()) === 0, 'Next on the last row');
    },
  },
  {
    name: "recite starts at the service's progress and stops at 20",
    // No recording is needed to recite; 17 leaves three taps to the limit.
    setUp: (account) => giveDemoAffirmations(account, 0, 17),
    run: async ({ page }) => {
      const treatments = await openTreatments(page);
      await treatments.getByTestId('recite-only').click();
      const recite = screenOf(page, 'ReciteAffirmationRoute');
      const count = recite.getByTestId('recite-count');
      await count.getByText('17/20').waitFor({ timeout: TIMEOUT });
      // Five taps would make 22, so the last two must have no effect.
      for (let i = 0; i < 5; i++) await recite.getByTestId('recite-tap').click();
      await count.getByText('20/20').waitFor();
      await recite.getByTestId('recite-next').click();
      await recite.getByText('Affirmation #2').waitFor();
      await count.getByText('0/20').waitFor();
      // Going back shows that counts are kept per affirmation: the first still has 20 while the
      // second stood at 0.
      await recite.getByTestId('recite-previous').click();
      await count.getByText('20/20').waitFor();
      // The computed style gives an opaque colour as `rgb(...)` however it was written. Dots count
      // from 0, so this is the first affirmation's.
      const active = await recite
        .getByTestId('dot-0-active')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(active === 'rgb(0, 196, 180)', `the active dot is ${active}`);
      await recite.getByTestId('recite-back').click();
      await recite.waitFor({ state: 'detached' });
      await treatments.getByText('Recite Affirmations Only').waitFor();
    },
  },
  ...refusals.map(({ answer, state, toast }): Journey => ({
    name: `a microphone refused by ${answer} says so and closes the affirmations page`,
    run: async ({ page, seen }) => {
      // Stops at the treatments because `openAffirmations` waits for rows and a dialog, while here
      // the page closes itself.
      const treatments = await openTreatments(page);
      await refuseMicrophone(page, state);
      await treatments.getByTestId('record-and-play').click();
      await page.getByText(toast).waitFor({ timeout: TIMEOUT });
      await screenOf(page, 'AffirmationsRoute').waitFor({ state: 'detached', timeout: TIMEOUT });
      await treatments.getByText('Recite Affirmations Only').waitFor();
      // Checked after the page has closed, so a list request sent while it was open would be in
      // `seen`.
      expect(calls(seen, '/dailyroutine/playList').length === 0, 'the list was loaded');
    },
  })),
];

for (const journey of journeys) {
  test(journey.name, async () => {
    // The position in the table makes the name: `mind0`, `mind1` and so on. Moving an entry
    // changes the name it signs in with.
    const { context, page, account } = await signedInPhone(`mind${journeys.indexOf(journey)}`);
    const seen: Request[] = [];
    // Attached after sign-in, whose requests are therefore absent, but before the journey's first
    // step. Set-up calls made with Node's `fetch` do not appear either.
    page.on('request', (r) => seen.push(r));
    try {
      await journey.setUp?.(account);
      await journey.run({ context, page, account, seen });
    } finally {
      // Runs after a failure too, so no page stays open; the error still reaches the test.
      await context.close();
    }
  });
}
