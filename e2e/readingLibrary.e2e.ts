/*
 * Tests the reading library, the e-books with their audio, and the recorder in a browser, against
 * the local service. The journeys form a table, and the loop at the end makes a test of each,
 * signs in an account for it and closes its context whatever the outcome. Shared steps lead from
 * one screen to the next, while direct calls to the service set a starting state or read what the
 * app has stored. Request watchers and small scripts inside the page count what does not show on
 * it, such as uploads, playing audio and the order of drawing.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContextOptions, Page, Request } from 'playwright-core';

import { ServiceCipher } from '../server/src/cipher';
import { readServiceEnv } from '../server/src/env';
import { closeBrowser, FAILING_WORKER, framesDrawn, ORIGIN, screenOf, until } from './browser';
import { openProfileTab } from './profileKit';
import { signedInPhone, type TestAccount } from './sessionKit';

after(closeBrowser);

const env = readServiceEnv();
/**
 * Bodies and tokens travel encrypted, so calls made outside the app need the passphrase of the
 * service too.
 */
const cipher = new ServiceCipher(env.passphrase);

type Phone = { page: Page; account: TestAccount };

/** One call of the content service as the account, outside the app: setting or reading the scene. */
async function serviceCall(account: TestAccount, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      'api-key': process.env.EXPO_PUBLIC_API_KEY ?? env.apiKey,
      token: cipher.encrypt(account.token),
    },
    body: cipher.encrypt(JSON.stringify(body)),
  });
  const reply = JSON.parse(cipher.decrypt(await res.text())) as { code: string; data?: unknown };
  // Any code but '200' stops the test here with the path in the message, instead of letting it
  // fail at some later step that relied on this call.
  assert.equal(reply.code, '200', `${path} answered ${reply.code}`);
  return reply.data;
}

/**
 * Holds just the fields the tests read from a book.
 */
type StoredBook = {
  id: number;
  /**
   * An "H:MM:SS" text as `seconds` reads it. It can be null, which the wait for a stored position
   * takes as 0 seconds.
   */
  last_audio_time: string | null;
  /**
   * One entry for a language, each with a last page of its own, so a test has to pick the entry of
   * the language it read in.
   */
  ebookContentList: { id: number; language_name: string; last_page: number }[];
};

/** The first book as the service keeps it for the account. */
async function firstBook(account: TestAccount): Promise<StoredBook> {
  const page = (await serviceCall(account, 'ebook/ebookList', { page: '1' })) as {
    data: StoredBook[];
  };
  // Counts on the list holding at least one book.
  return page.data[0];
}

/** Seconds of an "H:MM:SS" text. */
function seconds(text: string): number {
  // "0:01:05" gives 0 * 3600 + 1 * 60 + 5 = 65. All three parts are needed: with fewer the result
  // is NaN, for which every comparison is false, so a wait on it goes on and an assertion fails.
  const [h, m, s] = text.trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Requests of the page whose address contains `part`. */
function watch(page: Page, part: string, method = 'POST'): Request[] {
  // Returned empty and filled as requests go out, so a test keeps the array and reads it later.
  // Requests made before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Comparing the method keeps out a CORS preflight, which goes to the same address as OPTIONS.
    if (r.method() === method && r.url().includes(part)) seen.push(r);
  });
  return seen;
}

/**
 * The daily routine's read-aloud task, from the home tab's Daily Practice: a new user first
 * sets the daily check-in time in the routine's introduction.
 */
async function openReadAloudTask(page: Page): Promise<void> {
  await screenOf(page, 'DashboardRoute')
    .getByText('Daily Practice', { exact: true })
    .first()
    .click();
  const routine = screenOf(page, 'DailyRoutineRoute');
  const intro = screenOf(page, 'DailyRoutineIntroRoute');
  // Either screen may come up, depending on the account, so the wait takes whichever shows.
  // Playwright refuses to wait on a locator with two matches, and first() covers a moment in which
  // both are there.
  await routine.or(intro).first().waitFor({ timeout: 15000 });
  if (await intro.isVisible()) {
    await intro.getByText('Select Time For Daily Check-In', { exact: true }).click();
    await page.getByTestId('check-in-sheet').getByText('Submit').click();
  }
  // After the introduction the routine may take a while to come up; the click waits for the task
  // by itself.
  await routine.getByTestId('task-readAloud').click();
}

/** From the categories page to the read-aloud page of "Ordering at a Café". */
async function openTopic(page: Page) {
  const categories = screenOf(page, 'ReadingLibraryCategoryRoute');
  await categories.getByText('Everyday Conversations').click();
  await screenOf(page, 'ReadingLibrarySubCategoryRoute').getByText('Ordering at a Café').click();
  const reading = screenOf(page, 'ReadingLibraryRoute');
  // Waits for the element of page 1 only. A caller that needs the page drawn waits for its canvas
  // as well.
  await reading.getByTestId('pdf-page-1').waitFor({ timeout: 15000 });
  return reading;
}

/** The home tab's audio and e-books tile. */
async function openBooks(page: Page) {
  // The pattern allows a space, a line break or nothing between the two parts of the title.
  await screenOf(page, 'DashboardRoute')
    .getByText(/Audio &\s*eBooks/)
    .first()
    .click();
  const books = screenOf(page, 'NeuroscienceBooksRoute');
  // Waits for a card and not just for the screen, as callers go on to count cards or tap the
  // first.
  await books.getByTestId('book-card').first().waitFor({ timeout: 15000 });
  return books;
}

/** Leaves the book list and opens it again, so it reads everything from the service anew. */
async function reopenBooks(page: Page) {
  await screenOf(page, 'NeuroscienceBooksRoute').getByTestId('app-bar-back').click();
  // While the old screen is still there, openBooks could find its cards and return before the new
  // list has read anything.
  await screenOf(page, 'NeuroscienceBooksRoute').waitFor({ state: 'detached' });
  return openBooks(page);
}

/** "Start Reading" on the first book, in the given language. */
async function readFirstBook(page: Page, language: string) {
  const books = screenOf(page, 'NeuroscienceBooksRoute');
  await books.getByTestId('book-card').first().getByText('Start Reading').click();
  await page.getByText('Select Language').waitFor();
  await page.getByTestId('language-chip').getByText(language).click();
  await page.getByText('Continue').click();
  // Returns without waiting for the document, since one journey expects it not to open.
  return screenOf(page, 'ReadBookRoute');
}

/** "Start Listening" on the first book; gives the sheet. */
async function listenToFirstBook(page: Page) {
  const books = screenOf(page, 'NeuroscienceBooksRoute');
  await books.getByTestId('book-card').first().getByText('Start Listening').click();
  const sheet = page.getByTestId('book-audio-sheet');
  await sheet.waitFor();
  // The recording may still be loading at this point. Callers that need it playing wait for the
  // Pause button, and one closes the sheet before that on purpose.
  return sheet;
}

/** The daily routine's read-aloud task to the categories, past the introduction while unseen. */
async function openCategories(page: Page) {
  await openReadAloudTask(page);
  const intro = screenOf(page, 'ReadAloudIntroRoute');
  const categories = screenOf(page, 'ReadingLibraryCategoryRoute');
  await intro.or(categories).first().waitFor({ timeout: 15000 });
  if (await intro.isVisible()) await intro.getByText('Read Aloud Categories').click();
  await categories.getByText('Categories').waitFor({ timeout: 15000 });
}

/** How many responses the browser's download cache keeps. */
const cachedDownloads = (page: Page) =>
  page.evaluate(
    "caches.open('talvio-downloads').then((c) => c.keys()).then((k) => k.length)",
  ) as Promise<number>;

/** Counts the media elements the page has started that are not paused now. */
async function trackAudio(page: Page): Promise<() => Promise<number>> {
  // Replacing play on the prototype also catches elements that were never attached to the
  // document, which a search for audio tags would miss. It has to be done before the sound starts,
  // and a reload of the page undoes it.
  await page.evaluate(`(() => {
    window.__media = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__media.add(this);
      return play.call(this);
    };
  })()`);
  // Elements stay in the set after they stop, so the paused state is what tells them apart: 1
  // means one is playing, 0 that none is.
  return () =>
    page.evaluate('[...window.__media].filter((m) => !m.paused).length') as Promise<number>;
}

/**
 * Describes the array that watchDrawing puts on the window, which the DOM's own types do not know.
 */
type Drawn = { __drawn: number[] };

/** Keeps the order in which the document's pages get drawn, in `window.__drawn`. */
function watchDrawing(): void {
  // This body runs in the page, where only its source text arrives. It can use nothing from this
  // module at run time; the type is no hindrance, as it is gone by then.
  const w = window as unknown as Drawn;
  w.__drawn = [];
  new MutationObserver((changes) => {
    for (const c of changes) {
      const el = c.target as HTMLElement;
      // Taking the mark away changes the attribute too. It then reads as undefined, and the page
      // is not recorded.
      if (el.dataset.drawn) w.__drawn.push(Number(el.dataset.page));
    }
  }).observe(document.body, { subtree: true, attributeFilter: ['data-drawn'] });
}

/**
 * A row of the table below. The loop at the end passes the tag and the options to the sign-in and
 * then calls run with the phone it got.
 */
interface Journey {
  name: string;
  tag: string;
  /**
   * Browser settings for this journey alone, such as leave to use the microphone.
   */
  options?: BrowserContextOptions;
  run(phone: Phone): Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'the read-aloud task leads through the introduction and the categories to a topic',
    tag: 'readaloud',
    async run({ page }) {
      await openReadAloudTask(page);
      const intro = screenOf(page, 'ReadAloudIntroRoute');
      await intro
        .getByText('Daily reading aloud is an essential practice to stop stuttering.')
        .waitFor();
      await intro.getByText('Read Aloud Categories').click();
      await screenOf(page, 'ReadingLibraryCategoryRoute').getByText('Categories').waitFor();
      const reading = await openTopic(page);
      await reading.getByTestId('pdf-page-2').waitFor();
      await reading.getByText('Hear Founder Read').waitFor();

      // Goes back one screen at a time, from the document over the topics to the categories.
      await reading.getByTestId('app-bar-back').click();
      await screenOf(page, 'ReadingLibrarySubCategoryRoute').getByTestId('app-bar-back').click();
      // the introduction gave its place to the categories: back from them is the routine
      await screenOf(page, 'ReadingLibraryCategoryRoute').getByTestId('app-bar-back').click();
      const routine = screenOf(page, 'DailyRoutineRoute');
      // The task counts as done by now, although nothing has been recorded.
      await routine.getByTestId('task-done-readAloud').waitFor();
      assert.equal(await screenOf(page, 'ReadAloudIntroRoute').count(), 0);

      // the introduction was recorded: the task now opens the categories at once
      await routine.getByTestId('task-readAloud').click();
      await screenOf(page, 'ReadingLibraryCategoryRoute').getByText('Categories').waitFor();
    },
  },
  {
    name: 'a reading is recorded with the microphone, saved, listed, played and deleted',
    tag: 'recorder',
    options: { permissions: ['microphone'] },
    async run({ page }) {
      // The three lists follow the saving of a reading in its order: an address for the upload is
      // asked for, the file is put there, and the recording is registered.
      const targets = watch(page, '/api/v1/dailyroutine/audioFileUpload');
      const puts = watch(page, '/storage/reading-library/', 'PUT');
      const registrations = watch(page, '/api/v1/dailyroutine/addLibraryRecording');
      await openReadAloudTask(page);
      await screenOf(page, 'ReadAloudIntroRoute').getByText('Read Aloud Categories').click();
      const reading = await openTopic(page);

      await reading.getByText('Record', { exact: true }).click();
      await reading.getByTestId('live-waveform').waitFor();
      // Two seconds on the counter make sure there is something to save before the recording is
      // stopped.
      await reading.getByTestId('recording-elapsed').getByText('00:02').waitFor({ timeout: 10000 });
      await reading.getByTestId('stop-recording').click();
      await page.getByText('Do you want to save the recording?').waitFor();
      await page.getByText('Yes', { exact: true }).click();
      await page
        .getByText('Your recording has been saved successfully')
        .waitFor({ timeout: 15000 });

      // Counted after the success message, so the requests of the saving are out by then. Exactly
      // one of each shows that the tap saved the reading once.
      assert.equal(targets.length, 1, 'one upload address asked for');
      assert.equal(puts.length, 1, 'one upload');
      // the service names the stored object with the type the app asked for
      assert.match(puts[0].url(), /\/storage\/reading-library\/[0-9a-f]+\.webm\?/);
      // The buffer is null for a request without a body, hence the fallback to 0.
      assert.ok((puts[0].postDataBuffer()?.length ?? 0) > 0, 'the upload sent no bytes');
      assert.equal(registrations.length, 1, 'one registration');
      // Waiting for the response also means that the service has taken the recording before the
      // list is opened below.
      assert.equal(await (await registrations[0].response())?.status(), 200);

      await page.getByRole('button', { name: 'Saved Recordings' }).click();
      const list = screenOf(page, 'RecentRecordingsRoute');
      await list.getByText('Recent Recordings').waitFor();
      const row = list.getByTestId('recording-row');
      await row.waitFor({ timeout: 10000 });
      // count() does not wait, so it is read only after a row has shown.
      assert.equal(await row.count(), 1, 'exactly the one saved reading');

      await row.getByTestId('recording-row-button').click();
      await row.getByRole('button', { name: 'Pause' }).waitFor();

      // Deleted without pausing first, so a recording that may still be playing has to be
      // removable.
      await row.getByTestId('delete-recording').click();
      await page.getByText('Are you sure you want to delete this recording?').waitFor();
      await page.getByText('Yes', { exact: true }).click();
      // It was the only row, so the list has to fall back to its text for having nothing to show.
      await list.getByText('No Data Found').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the book list pages on scroll, and the reader resumes at the page stored on leaving it',
    tag: 'bookreader',
    async run({ page, account }) {
      const books = await openBooks(page);
      const cards = books.getByTestId('book-card');
      // The number of cards before any scrolling. A higher count later means that the next page of
      // books was added.
      const first = await cards.count();
      await books.getByText(/All Books Available/).waitFor();
      await page.mouse.move(196, 400);
      // Scrolls again on each try, because one turn of the wheel may stop short of the end of the
      // list.
      await until(async () => {
        await page.mouse.wheel(0, 1500);
        return (await cards.count()) > first;
      }, 'the second page of books');
      // every arrival at the end while a page loads asked for nothing more
      const titles = await cards.allInnerTexts();
      // A set drops equal entries, so its size falls below the length of the list as soon as two
      // cards have the same text.
      assert.equal(new Set(titles).size, titles.length, 'a book was listed twice');

      let reader = await readFirstBook(page, 'Spanish');
      await reader.getByText('Page 1').waitFor({ timeout: 15000 });
      await reader.getByTestId('pdf-page-1').locator('canvas').waitFor();
      // pdf.js reads and draws in a worker thread, not on the page's
      assert.ok(page.workers().length > 0, 'no worker runs pdf.js');
      // only the pages near the view are laid out
      assert.equal(await reader.getByTestId('pdf-page-6').count(), 0);
      await page.mouse.move(196, 400);
      // Looks before each step and moves by just 150, so the scrolling stops at page 3 instead of
      // running past it. The stored page is compared with 3 below.
      await until(async () => {
        if (await reader.getByText('Page 3').isVisible()) return true;
        await page.mouse.wheel(0, 150);
        return false;
      }, 'page 3 in view');
      // Attached after the scrolling, so it counts what leaving the reader sends.
      const saves = watch(page, '/api/v1/ebook/setEbookpageNumber');
      await reader.getByTestId('app-bar-back').click();
      await books.waitFor();
      await until(async () => saves.length === 1, 'the page to be stored');
      // The request has been seen but perhaps not answered yet, and asking the service too early
      // could give the old page.
      await saves[0].response();
      const spanish = (await firstBook(account)).ebookContentList.find(
        (f) => f.language_name === 'Spanish',
      );
      assert.equal(spanish?.last_page, 3);

      // a new visit to the list reads the stored page back from the service
      await reopenBooks(page);
      // Has to be in place before the reader opens, or the first page drawn would be missed.
      await page.evaluate(watchDrawing);
      reader = await readFirstBook(page, 'Spanish');
      await reader.getByText('Page 3').waitFor({ timeout: 15000 });
      await reader.getByTestId('pdf-page-3').locator('canvas').waitFor();
      const view = await reader.getByTestId('pdf-view').boundingBox();
      const shown = await reader.getByTestId('pdf-page-3').boundingBox();
      // Both boxes are measured from the window, so the difference is the distance of page 3 from
      // the top of the document view, whatever stands above that view.
      assert.ok(view && shown && Math.abs(shown.y - view.y) < 20, 'page 3 is not at the top');
      const order = await page.evaluate(() => (window as unknown as Drawn).__drawn);
      // Drawing page 1 and then jumping would put 1 at the head of this list, even though the view
      // ends up at page 3.
      assert.equal(order[0], 3, `the pages were drawn in the order ${order.join(', ')}`);
    },
  },
  {
    name: 'a book whose file does not download, or is no PDF, says so and the reader can be left',
    tag: 'bookfailure',
    async run({ page }) {
      const books = await openBooks(page);
      // Two ways to fail that must end in the same message: the request breaks off, or it succeeds
      // with bytes that are no PDF.
      for (const [what, answer] of [
        ['no download', 'abort'],
        ['no PDF', 'garbage'],
      ] as const) {
        await page.route('**/media/content/ebook-sample.pdf*', (route) =>
          answer === 'abort'
            ? route.abort()
            : route.fulfill({ body: 'not a pdf', contentType: 'application/pdf' }),
        );
        const reader = await readFirstBook(page, 'English');
        await page
          .getByText('The document could not be opened. Please try again later.')
          .first()
          .waitFor({ timeout: 15000 });
        // The last argument is the text of the assertion, so a failure tells which of the two
        // rounds it came from.
        assert.equal(await reader.getByTestId('page-indicator').count(), 0, what);
        await reader.getByTestId('app-bar-back').click();
        // The next round waits for the same message, so this reader must be gone first or its text
        // would end that wait too early.
        await reader.waitFor({ state: 'detached' });
        await books.waitFor();
        // Removed with the pattern it was added with, so that this round's answer does not compete
        // with the next one's.
        await page.unroute('**/media/content/ebook-sample.pdf*');
      }
    },
  },
  {
    name: 'where no worker can start, the reader draws the book on the page itself',
    tag: 'bookinthread',
    async run({ page }) {
      // a worker from an object URL fails as one forbidden by the page's policy does
      await page.addInitScript(`var RealWorker = window.Worker;
      var failing = ${FAILING_WORKER};
      window.Worker = function (url, options) {
        return String(url).indexOf('blob:') === 0 ? failing() : new RealWorker(url, options);
      };`);
      // The phone comes signed in with its page already loaded, and init scripts take effect only
      // on a new load. Workers from other addresses than object URLs still start as usual.
      await page.reload();
      await openBooks(page);
      const reader = await readFirstBook(page, 'English');
      await reader.getByText('Page 1').waitFor({ timeout: 15000 });
      // The page number alone could show without a drawing. The canvas proves that the book was
      // read and drawn.
      await reader.getByTestId('pdf-page-1').locator('canvas').waitFor();
    },
  },
  {
    name: 'the audio sheet resumes at the stored position, stores it on closing, and keeps it when closed while loading',
    tag: 'listener',
    async run({ page, account }) {
      const book = await firstBook(account);
      // Stored at the service before the list is opened, as the list is where the app reads the
      // position from.
      await serviceCall(account, 'ebook/setEbookAudioTime', {
        ebook_id: book.id,
        last_time: '0:00:05',
      });
      await openBooks(page);
      let sheet = await listenToFirstBook(page);
      await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
      const position = sheet.getByTestId('sheet-position');
      // the first moment it shows is the stored one: from the start it would count 1, 2, ...
      let first = 0;
      // The assignment inside the check keeps the very value that ended the wait. Reading the text
      // again could give a later second.
      await until(async () => (first = seconds(await position.innerText())) > 0, 'a position');
      // At least 5 and not exactly 5, since a second may pass before the first look.
      assert.ok(first >= 5, `the sheet began at ${first} s, not at the stored position`);
      // The stored 5 seconds plus two of playback make 7, which is also the least that has to be
      // stored on closing.
      await until(async () => seconds(await position.innerText()) >= 7, 'two seconds of playback');
      await sheet.getByTestId('sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
      // Asked repeatedly, because the storing may still be under way when the sheet is gone. The
      // fallback counts as 0 seconds and keeps the wait going.
      await until(
        async () => seconds((await firstBook(account)).last_audio_time ?? '0:0:0') >= 7,
        'the position to be stored',
      );
      // Kept as the exact text, so the comparison below notices a change of even one second.
      const stored = (await firstBook(account)).last_audio_time;

      // the recording is held back, so the sheet is closed before it has loaded
      await page.route('**/media/content/book-reading.wav*', () => undefined);
      await reopenBooks(page);
      // Begun after the first closing, so the position stored there does not count.
      const saves = watch(page, '/api/v1/ebook/setEbookAudioTime');
      sheet = await listenToFirstBook(page);
      // The route set above never answers the request, so this tap surely comes while the
      // recording is loading.
      await sheet.getByTestId('sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
      await page.unroute('**/media/content/book-reading.wav*');

      await reopenBooks(page);
      // Checked after the list has been left and opened again, which gives a late request time to
      // show up.
      assert.equal(saves.length, 0, 'closing while loading stored a position');
      assert.equal((await firstBook(account)).last_audio_time, stored);
      sheet = await listenToFirstBook(page);
      await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
      // `position` was made from the first sheet, but a locator looks up its element on each use,
      // so it reads the sheet open now. With nothing stored, the right side would be NaN and the
      // assertion fail.
      assert.ok(seconds(await position.innerText()) >= seconds(stored ?? ''), 'resumed too early');
    },
  },
  {
    name: 'the system back or a drag closes the audio sheet and stops its audio; a tap beside it does not',
    tag: 'sheetback',
    async run({ page }) {
      const books = await openBooks(page);
      // Set up before the first sheet opens, so that its audio is caught when it starts.
      const playing = await trackAudio(page);
      const saves = watch(page, '/api/v1/ebook/setEbookAudioTime');
      const sheet = await listenToFirstBook(page);
      await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
      assert.equal(await playing(), 1);
      // a tap on the dimmed page beside the sheet leaves it open and playing
      await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
      await sheet.getByRole('button', { name: 'Pause' }).waitFor();
      // In the browser, the system back is a step back in the history.
      await page.goBack();
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
      // Polled, because the audio may stop a moment after the sheet has gone.
      await until(async () => (await playing()) === 0, 'the audio to stop', { ms: 5000 });
      // only the sheet closed: the list is still there
      await books.getByTestId('book-card').first().waitFor();

      // a downward drag closes it the same way
      const again = await listenToFirstBook(page);
      await again.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
      // The drag starts at a text of the sheet, whose box gives a point that surely lies on it.
      const box = (await again.getByText('The Gentle Start').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y);
      await page.mouse.down();
      // Twelve moves of about 21 pixels each, so the sheet sees a drag under way and not a single
      // jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 12 });
      await page.mouse.up();
      await again.waitFor({ state: 'detached', timeout: 5000 });
      await until(async () => (await playing()) === 0, 'the audio to stop after the drag', {
        ms: 5000,
      });
      // The watch was begun before the first sheet, so this covers the step back and the drag
      // together.
      assert.equal(saves.length, 0, 'closing without the icon stored a position');
    },
  },
  {
    name: 'a document that never arrives ends in its message, and the page can be left',
    tag: 'stalled',
    async run({ page }) {
      // the page's own clock, so the stall limit can be passed without waiting it out
      await page.clock.install();
      // Loads the app again so that its timers are made on the installed clock from the start.
      await page.reload();
      // A placeholder for the next line, where the promise hands over its resolver. That happens
      // at once, so the real one is in place before the route below is set.
      let asked: () => void = () => {};
      const requested = new Promise<void>((r) => (asked = r));
      // Tells that the request has come and leaves it without an answer, so the download stays
      // open.
      await page.route('**/media/content/reading-passage.pdf*', () => asked());
      await openCategories(page);
      await screenOf(page, 'ReadingLibraryCategoryRoute')
        .getByText('Everyday Conversations')
        .click();
      const topics = screenOf(page, 'ReadingLibrarySubCategoryRoute');
      await topics.getByText('Ordering at a Café').click();
      const reading = screenOf(page, 'ReadingLibraryRoute');
      // The clock is moved only after the request is out, so the time run off below falls within
      // the download.
      await requested;
      const message = page.getByText('The document could not be opened. Please try again later.');
      // no message while the limit has not passed
      await page.clock.runFor(29_000);
      // count() does not wait, so the page first gets some frames in which it could show a message
      // that came too early.
      await framesDrawn(page);
      assert.equal(await message.count(), 0, 'the document was given up before its limit');
      // Brings the time run off to 29 + 2 = 31 seconds, so the limit has to lie between these two
      // marks.
      await page.clock.runFor(2_000);
      await message.waitFor();
      // The overlay has to go as well, or the page would still look busy beside its message.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await reading.getByTestId('app-bar-back').click();
      await reading.waitFor({ state: 'detached' });
      await topics.getByText('Ordering at a Café').waitFor();
    },
  },
  {
    name: "the reader's code comes while the lists show, no document before a topic is tapped",
    tag: 'readyahead',
    async run({ page }) {
      // Both watches start before the reading library is opened, so anything loaded too early is
      // in the lists. The method is named because watch counts POST by default.
      const code = watch(page, 'pdfWorkerSource', 'GET');
      const documents = watch(page, '.pdf', 'GET');
      await openCategories(page);
      await screenOf(page, 'ReadingLibraryCategoryRoute')
        .getByText('Everyday Conversations')
        .click();
      const topics = screenOf(page, 'ReadingLibrarySubCategoryRoute');
      await topics.getByText('Ordering at a Café').waitFor();
      await until(async () => code.length > 0, "the reader's code");
      // Comparing with an empty array, and not by length, makes a failure show the requests that
      // came.
      assert.deepEqual(documents, [], 'a document came before one was opened');
      await topics.getByText('Ordering at a Café').click();
      const reading = screenOf(page, 'ReadingLibraryRoute');
      await reading.getByTestId('pdf-page-1').locator('canvas').waitFor({ timeout: 15000 });
      // Opening the document has to use the code fetched ahead. A second request would bring the
      // count to 2.
      assert.equal(code.length, 1, "the reader's code came more than once");
    },
  },
  {
    name: "a topic's document leaves the browser's download cache at logout",
    tag: 'forget',
    async run({ page }) {
      await openCategories(page);
      const reading = await openTopic(page);
      // Makes sure there is something to remove, as the check for 0 at the end would otherwise
      // prove nothing.
      await until(async () => (await cachedDownloads(page)) > 0, 'the document to be cached');
      // Four steps lead back from the document over topics, categories and routine to the
      // dashboard, which holds the profile tab.
      await reading.getByTestId('app-bar-back').click();
      await screenOf(page, 'ReadingLibrarySubCategoryRoute').getByTestId('app-bar-back').click();
      await screenOf(page, 'ReadingLibraryCategoryRoute').getByTestId('app-bar-back').click();
      await screenOf(page, 'DailyRoutineRoute').getByTestId('app-bar-back').click();
      const tab = await openProfileTab(page);
      await tab.getByTestId('profile-logout').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await screenOf(page, 'SignInRoute').waitFor({ timeout: 15000 });
      // Polled, because the sign-in screen may show before the cache is empty. Opening a cache
      // that does not exist creates an empty one, so a cache deleted as a whole counts as 0 too.
      await until(async () => (await cachedDownloads(page)) === 0, 'the download cache to empty');
    },
  },
];

// Registers the tests while the module loads. A journey's own code runs only when the runner calls
// its test.
for (const journey of journeys) {
  test(journey.name, async () => {
    const { context, page, account } = await signedInPhone(journey.tag, journey.options);
    try {
      await journey.run({ page, account });
    } finally {
      await context.close();
    }
  });
}
