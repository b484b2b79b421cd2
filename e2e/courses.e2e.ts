/*
 * Runs the course and video library pages in a browser, as one test for each entry of a journey
 * table. The loop at the end signs in the entry's account, hands the page to its function and
 * closes the context whatever happens. Journeys share helpers that bring the app to a known place,
 * such as the first quiz result or the library with two pages loaded, and go on from there. A wait
 * fails by timing out, while a count or an attribute is read once, so the reads come after a wait
 * that settles the page.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, screenOf } from './browser';
import { signedInPhone } from './sessionKit';

// Closes the shared browser once, after the last test; the journeys themselves close just their
// contexts.
after(closeBrowser);

/**
 * A locator is looked up afresh at each use, so one taken before moving to another page still
 * works after coming back.
 */
const top = (page: Page, route: string) => screenOf(page, route);

/** A home tile, by the name it reads out. */
async function openTile(page: Page, name: string) {
  // Without `exact`, a name matches as a part of a longer one and in either case, so a second tile
  // could make the lookup ambiguous.
  await top(page, 'DashboardRoute').getByRole('button', { name, exact: true }).click();
}

/** The first lesson's questions as (tap this wording); the second is answered wrongly. */
const answers = [
  'Breath',
  'It shapes consonants',
  'Tongue and lips',
  'At the start of a word',
  'A gentle, steady airflow',
];

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so that a
 * wording matches literally: "a.b" becomes "a\.b" and no longer matches "axb".
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The player page in `frame` plays its file: a video element with its first frame decoded. */
async function decodes(frame: Locator) {
  // The element handle gives a real frame, which can run `waitForFunction` inside the player's own
  // document; an element that is no iframe gives null and fails below.
  const player = await (await frame.elementHandle())?.contentFrame();
  assert.ok(player, 'no player page');
  // A video element that is not there yet counts as 0, so the wait also covers a player page that
  // is still building itself.
  await player.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
}

/** The series list from its tile, with its first card chosen. */
async function openSeries(page: Page) {
  // Waits for the card before reading `aria-selected`, then for its lesson count; `first()` is
  // needed where several cards show the same count, as two matches would make the wait throw.
  await openTile(page, 'ZuraduRudud Series');
  const list = top(page, 'ZuraduRududesRoute');
  const first = list.getByTestId('masterclass-card-0');
  await first.waitFor();
  assert.equal(await first.getAttribute('aria-selected'), 'true');
  await list.getByText('Total Lessons:4').first().waitFor();
  return list;
}

/** From the dashboard to the first lesson's result page, answering as listed. */
async function takeFirstQuiz(page: Page) {
  // Needs an account with no lesson finished: the detail page must read 0/4. The result page is
  // returned without a wait, so the caller's first lookup there does the waiting.
  const list = await openSeries(page);
  await list.getByText('Continue', { exact: true }).click();

  const detail = top(page, 'ZuradurududDetailRoute');
  await detail.getByText('0/4 Lesson').waitFor();
  await detail.getByText('LESSONS AND QUIZZES').waitFor();
  await detail.getByTestId('lesson-card-0').click();

  const lesson = top(page, 'ZuraduRududVideoRoute');
  const frame = lesson.locator('iframe');
  await frame.waitFor();
  // The link stands unescaped in the query. The pattern accepts any port but fixes the host, the
  // path and the file, and its end anchor refuses anything added after them.
  assert.match(
    (await frame.getAttribute('src')) ?? '',
    /\/player\.html\?video_link=http:\/\/127\.0\.0\.1:\d+\/media\/content\/video\/lesson-1\.webm$/,
  );
  // A right address does not prove that the file plays, so the frame must also decode it before
  // the quiz starts.
  await decodes(lesson.locator('iframe'));
  await lesson.getByText('How speech works').first().waitFor();
  await lesson.getByText('Continue', { exact: true }).click();

  const start = top(page, 'StartQuizRoute');
  await start.getByText('Start your quiz', { exact: true }).waitFor();
  await start.getByText('Start', { exact: true }).click();

  const quiz = top(page, 'QuizRoute');
  // Nothing taps a "next" button: the quiz moves on by itself after an answer, and the counter
  // wait holds the next tap back until it has. For i = 1 that is "2 of 5".
  for (const [i, wording] of answers.entries()) {
    await quiz.getByText(`${i + 1} of 5`).waitFor();
    await quiz.getByText(wording, { exact: true }).click();
    const mark = i === 1 ? 'wrong' : 'right';
    // The label must be one character, a space, the wording and the mark. For the second answer it
    // ends in "It shapes consonants wrong".
    const row = quiz.getByLabel(new RegExp(`^. ${escape(wording)} ${mark}$`));
    await row.waitFor();
    // Computed colours come back in the rgb() form whatever notation the style used, hence the
    // strings compared below.
    const fill = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(fill, mark === 'wrong' ? 'rgb(234, 7, 61)' : 'rgb(54, 227, 103)');
  }
  return top(page, 'QuizResultRoute');
}

/** Scrolls the library's list to its very end. */
async function scrollToEnd(page: Page) {
  const list = top(page, 'VideoLibraryRoute').getByTestId('library-list');
  await list.evaluate((el) => {
    // Either the list element or its first child does the scrolling; the one tagged is used if its
    // content overflows it. Setting `scrollTop` to the full height is cut down by the browser to
    // the furthest position.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The anchors keep out longer test ids that merely contain a card's id, which would upset the
 * counts.
 */
const cards = (page: Page) => top(page, 'VideoLibraryRoute').getByTestId(/^video-card-\d+$/);

/** The library from its tile, with both pages of its first category. */
async function openLibraryToPageTwo(page: Page) {
  await openTile(page, 'Therapy Video Library');
  const library = top(page, 'VideoLibraryRoute');
  const first = library.getByTestId('category-chip-152');
  await first.waitFor();
  assert.equal(await first.getAttribute('aria-selected'), 'true');
  await cards(page).nth(4).waitFor();
  // The wait above shows that a fifth card came; the count shows that no sixth came with it. The
  // scroll then brings three more, making eight.
  assert.equal(await cards(page).count(), 5);
  await scrollToEnd(page);
  await cards(page).nth(7).waitFor();
  assert.equal(await cards(page).count(), 8);
  return library;
}

interface Journey {
  name: string;
  /**
   * Different in each entry, since progress stays with the account: a finished first quiz would
   * break the 0/4 that `takeFirstQuiz` expects.
   */
  account: string;
  run: (page: Page) => Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'a lesson, its quiz with one wrong answer, the review and the next lesson',
    account: 'courses-lesson',
    run: async (page) => {
      const result = await takeFirstQuiz(page);
      await result.getByText('4 out of 5 Questions answered correctly (80%).').waitFor();

      await result.getByText('View Questions').click();
      const summary = top(page, 'QuizSummaryRoute');
      await summary.getByText('4 out of 5 Questions answered correctly.').waitFor();
      await summary.getByText('80%').waitFor();
      // Questions are numbered from 0 here, so 1 is the one answered wrongly. Its summary marks
      // both the option tapped, D, and the correct one, B.
      await summary.getByTestId('summary-1-D-wrong').waitFor();
      await summary.getByTestId('summary-1-B-right').waitFor();
      await summary.getByTestId('app-bar-back').click();

      await result.getByText('Continue', { exact: true }).click();
      const done = top(page, 'LessonCompleteRoute');
      await done.getByText('Congratulations!').waitFor();
      await done.getByText('Start What happens in a block').click();

      const next = top(page, 'ZuraduRududVideoRoute');
      await next.getByText('What happens in a block').first().waitFor();
      await next.getByTestId('app-bar-back').click();

      const detail = top(page, 'ZuradurududDetailRoute');
      await detail.getByText('1/4 Lesson').waitFor();
      await detail.getByTestId('lesson-done-0').waitFor();
      await detail.getByTestId('lesson-play-1').waitFor();
      // One lesson of four is 25 percent; the wrong answer in the quiz does not keep the lesson
      // from counting as done.
      assert.equal(await detail.getByTestId('progress-slider').getAttribute('aria-valuenow'), '25');
    },
  },
  {
    name: 'Restart Quiz starts again from the first question',
    account: 'courses-restart',
    run: async (page) => {
      const result = await takeFirstQuiz(page);
      await result.getByText('Restart Quiz').click();
      const quiz = top(page, 'QuizRoute');
      // The restart comes from the result page after the fifth answer, so the counter and the
      // first wording together show that the quiz went back to its start.
      await quiz.getByText('1 of 5').waitFor();
      await quiz.getByText('Which comes first when we speak?').waitFor();
    },
  },
  {
    name: 'the library pages on scroll, filters with live counts, and clears',
    account: 'courses-library',
    run: async (page) => {
      const library = await openLibraryToPageTwo(page);
      await library
        .getByTestId('category-chip-151')
        .getByText('Speech Club Meetings (8)')
        .waitFor();

      // the introduction opens whole in a sheet, which a tap beside it closes
      await library.getByTestId('library-intro').click();
      const sheet = page.getByTestId('info-sheet');
      await sheet.getByText('Introduction').waitFor();
      // A click lands in the middle of an element by default, where the sheet could take it; this
      // corner point is meant to hit the backdrop beside it.
      await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: 'detached' });

      // the read-only field, which shows its hint
      await library.getByPlaceholder('Search Filter').waitFor();
      await library.getByTestId('library-search').click();
      const filter = top(page, 'VideoFilterRoute');
      await filter.getByTestId('filter-badge-0').waitFor();
      await filter.getByText('Tags', { exact: true }).click();
      await filter.getByText('Work (2)').waitFor();
      await filter.getByText('Gender', { exact: true }).click();
      await filter.getByText('Female (2)').click();
      await filter.getByTestId('filter-badge-1').waitFor();
      await filter.getByText('Tags', { exact: true }).click();
      // the counts follow the gender chosen: two Work videos in all, one by a woman
      await filter.getByText('Work (1)').click();
      await filter.getByTestId('filter-badge-6').waitFor();
      await filter.getByText('Apply', { exact: true }).click();

      await library.getByText('Clear Filter').waitFor();
      await library.getByText('Pausing for power').waitFor();
      assert.equal(await cards(page).count(), 1);
      // The category chips are gone while a filter holds. Clearing it brings them back with the
      // first five cards, so paging starts over as well.
      assert.equal(await library.getByTestId('category-chip-152').count(), 0);

      await library.getByText('Clear Filter').click();
      await library.getByTestId('category-chip-152').waitFor();
      await cards(page).nth(4).waitFor();
      assert.equal(await cards(page).count(), 5);
    },
  },
  {
    name: 'the speech club opens the library on its meetings',
    account: 'courses-club',
    run: async (page) => {
      await openTile(page, 'Speech Club Meetings');
      await top(page, 'SpeechClubHangoutRoute').getByText('View All Previous Meetings').click();
      const library = top(page, 'VideoLibraryRoute');
      const chip = library.getByTestId('category-chip-151');
      await chip.waitFor();
      // The tile for the library selects chip 152; coming from the speech club must select 151
      // instead.
      assert.equal(await chip.getAttribute('aria-selected'), 'true');
      await library.getByText('How I ordered my first coffee').waitFor();
    },
  },
  {
    name: 'a card opens the large player, and back returns to the same place',
    account: 'courses-player',
    run: async (page) => {
      await openLibraryToPageTwo(page);
      // Reads whichever of the two elements scrolls; the one that does not stays at 0, so the
      // larger value is the position.
      const position = () =>
        top(page, 'VideoLibraryRoute')
          .getByTestId('library-list')
          .evaluate((el) => Math.max(el.scrollTop, el.firstElementChild?.scrollTop ?? 0));
      await cards(page).nth(6).scrollIntoViewIfNeeded();
      const before = await position();
      // From a position of 0, the comparisons below would pass even if the list jumped back to its
      // top.
      assert.ok(before > 0);
      // the card in view shows a live preview of its video; those built stay built
      const library = top(page, 'VideoLibraryRoute');
      const preview = library.getByTestId('video-preview-6').locator('iframe');
      await preview.waitFor({ timeout: 10000 });
      assert.match((await preview.getAttribute('src')) ?? '', /\?video_link=.*library-\d+\.webm$/);
      const built = await library.locator('iframe').count();

      // Both ways back are held against the same position and preview count, so a small shift in
      // the first pass is not taken over as the start of the second.
      for (const leave of ['Go back', 'browser back']) {
        await cards(page).nth(6).click();
        const player = top(page, 'PlayVideoLibRoute');
        await player.getByText('Easy onset in German').waitFor();
        assert.match(
          (await player.locator('iframe').getAttribute('src')) ?? '',
          /\?video_link=http:\/\/127\.0\.0\.1:\d+\/media\/content\/video\/library-\d+\.webm$/,
        );
        await decodes(player.locator('iframe'));
        if (leave === 'Go back') await player.getByText('Go back').click();
        else await page.goBack();
        await player.waitFor({ state: 'detached' });
        assert.equal(await position(), before, `the list moved after ${leave}`);
        assert.equal(await cards(page).count(), 8);
        assert.equal(await library.locator('iframe').count(), built, `previews after ${leave}`);
      }
    },
  },
];

for (const journey of journeys) {
  test(journey.name, async () => {
    // Signing in stays outside the `try`, because there is no context to close until it has
    // succeeded.
    const { context, page } = await signedInPhone(journey.account);
    try {
      await journey.run(page);
    } finally {
      await context.close();
    }
  });
}
