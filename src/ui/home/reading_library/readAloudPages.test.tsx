/*
 * Opens the introduction, categories and topics pages through the router and checks them as a user
 * would meet them: by pressing texts and cards and reading the route on top of the stack. Each
 * test builds a kit with just the repository calls it needs, opens a route, and then looks at the
 * kit's router, stored flags, toasts and mocked calls. Page changes and replies arrive
 * asynchronously, so checks that depend on them wait for the screen or the stack first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import { messagesEn } from '@/generated/messages_en';
import { runAndParagraphSize } from '@/ui/common_widget/testing';
import type { FakePdfRenderer } from '@/platform/fake/pdfView';
import { pdfViewPort } from '@/platform/pdfView';
import {
  ReadAloudIntroRoute,
  ReadingLibraryCategoryRoute,
  ReadingLibrarySubCategoryRoute,
} from '@/router/routes';
import { reply, setUpReading, type ReadingKit } from './readingTestKit';

let kit: ReadingKit;
// Closes the kit of the test that just ran, so each test must assign a new one.
afterEach(() => kit.close());

const pdf = () => pdfViewPort.get() as FakePdfRenderer;

describe('on the way to a topic', () => {
  // Routes are given as functions, so each is built only when its own test runs. The last column
  // is a text that proves the page is on screen.
  it.each([
    [
      'the introduction',
      () => new ReadAloudIntroRoute({ isFromDailyRoutine: true }),
      'Introduction',
    ],
    ['the categories list', () => new ReadingLibraryCategoryRoute(), 'Categories'],
    [
      'the topics list',
      () => new ReadingLibrarySubCategoryRoute({ id: 1, title: 'Stories' }),
      'Topics',
    ],
  ])('the reader gets ready while %s shows', async (_, route, shown) => {
    kit = await setUpReading({
      categoryList: jest.fn(async () => reply('200', 'ok', [])),
      categoryDetails: jest.fn(async () => reply('200', 'ok', {})),
    });
    // Taken after the setup and before the page opens, so the check below demands exactly one
    // preload caused by the page itself.
    const preloads = pdf().preloads;
    kit.open(route());
    await screen.findByText(shown);
    expect(pdf().preloads).toBe(preloads + 1);
  });
});

describe('introduction', () => {
  it('draws its semi-bold sentence at the size of its paragraph', async () => {
    kit = await setUpReading({});
    kit.open(new ReadAloudIntroRoute({ isFromDailyRoutine: false }));
    const sentence = await screen.findByText(messagesEn.dailyReadingAloudIntro2);
    // The bold sentence is a piece of text inside a larger paragraph; the two sizes are compared
    // so that the sentence cannot drift from the text around it.
    const { run, paragraph } = runAndParagraphSize(sentence);
    expect(run).toBe(paragraph);
  });

  it('from the categories page its button only closes it: no call, no flag', async () => {
    kit = await setUpReading({ introductionPage: jest.fn() });
    kit.open(new ReadAloudIntroRoute({ isFromDailyRoutine: false }));
    fireEvent.press(await screen.findByText('Read Aloud Categories'));
    // The introduction was opened directly above the splash route, so closing it brings that route
    // back to the top.
    await waitFor(() => expect(kit.top()).toBe('SplashRoute'));
    expect(kit.repo.introductionPage).not.toHaveBeenCalled();
    expect(kit.db.isReadAloudIntroVisited).toBe(false);
  });

  it('from the daily routine it records the visit and puts the categories in its place', async () => {
    kit = await setUpReading({
      introductionPage: jest.fn(async () => reply('200', 'ok')),
      categoryList: jest.fn(async () => reply('200', 'ok', [])),
    });
    kit.open(new ReadAloudIntroRoute({ isFromDailyRoutine: true }));
    fireEvent.press(await screen.findByText('Read Aloud Categories'));
    await waitFor(() => expect(kit.top()).toBe('ReadingLibraryCategoryRoute'));
    expect(kit.repo.introductionPage).toHaveBeenCalledWith({ type: 'read_aloud' });
    expect(kit.db.isReadAloudIntroVisited).toBe(true);
    // The whole stack is compared, not just its top, because the introduction must be gone: going
    // back from the categories must not lead to it again.
    expect(kit.router.stack.map((r) => r.name)).toEqual([
      'SplashRoute',
      'ReadingLibraryCategoryRoute',
    ]);
  });

  // A null message means that the exact wording is left open: the test then only asks for a toast
  // that is not empty.
  it.each([
    ['a refusal shows its message', async () => reply('400', 'Not now'), 'Not now'],
    [
      'a transport failure shows the mapped message',
      async () => {
        throw new TransportError('receiveTimeout', 'slow');
      },
      null,
    ],
  ])('%s and keeps the user on the introduction', async (_, call, message) => {
    kit = await setUpReading({ introductionPage: jest.fn(call) });
    kit.open(new ReadAloudIntroRoute({ isFromDailyRoutine: true }));
    fireEvent.press(await screen.findByText('Read Aloud Categories'));
    // The toast marks the end of the failed call. Checking the route and the flag before it would
    // pass even if the page moved on afterwards.
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    if (message) expect(kit.toasts[0]).toBe(message);
    else expect(kit.toasts[0]).not.toBe('');
    expect(kit.top()).toBe('ReadAloudIntroRoute');
    expect(kit.db.isReadAloudIntroVisited).toBe(false);
  });
});

describe('categories', () => {
  it('counts the task as done even when the list fails, and shows the failure', async () => {
    kit = await setUpReading({
      categoryList: jest.fn(async () => reply('500', 'Broken')),
    });
    kit.open(new ReadingLibraryCategoryRoute());
    await waitFor(() => expect(kit.toasts).toEqual(['Broken']));
    // The list call answered 500, so the flag cannot depend on a successful reply.
    expect(kit.db.dailyReadAloud).toBe(true);
    expect(screen.queryAllByTestId('category-card')).toHaveLength(0);
  });

  it('opens a category with its id and name; a nameless one with empty texts', async () => {
    // The second category is an empty object. Its card must still open, with id 0 and an empty
    // title in place of the missing values.
    kit = await setUpReading({
      categoryList: jest.fn(async () =>
        reply('200', 'ok', [{ id: 7, category_name: 'Poems' }, {}]),
      ),
      categoryDetails: jest.fn(async () => reply('200', 'ok', {})),
    });
    kit.open(new ReadingLibraryCategoryRoute());
    const cards = await screen.findAllByTestId('category-card');
    fireEvent.press(cards[0]);
    await waitFor(() => expect(kit.top()).toBe('ReadingLibrarySubCategoryRoute'));
    expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({ id: 7, title: 'Poems' });
    expect(kit.repo.categoryDetails).toHaveBeenCalledWith({ category_id: 7 });
    // The void drops what pop returns, so act gets no promise and runs synchronously.
    act(() => void kit.router.pop());
    // The cards are looked up again after coming back instead of reusing the elements found before
    // the page was left.
    fireEvent.press((await screen.findAllByTestId('category-card'))[1]);
    await waitFor(() =>
      expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({ id: 0, title: '' }),
    );
  });

  it('the information picture opens the introduction in its closing form', async () => {
    kit = await setUpReading({ categoryList: jest.fn(async () => reply('200', 'ok', [])) });
    kit.open(new ReadingLibraryCategoryRoute());
    fireEvent.press(await screen.findByLabelText('Information'));
    await waitFor(() => expect(kit.top()).toBe('ReadAloudIntroRoute'));
    // With this flag false the introduction's button just closes it, so the user returns to the
    // categories and no visit is recorded.
    expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({ isFromDailyRoutine: false });
  });
});

describe('topics', () => {
  // The second topic has neither a document nor a sample, and the two gaps are passed on
  // differently: the file becomes an empty text, the audio file null.
  it('opens a topic with its document and sample; a topic without sample gives none', async () => {
    kit = await setUpReading({
      categoryDetails: jest.fn(async () =>
        reply('200', 'ok', {
          id: 1,
          categoryTextDetails: [
            { id: 101, text: 'River', file_name: 'http://x/a.pdf', audio_file: 'http://x/a.wav' },
            { id: 102, text: 'Quiet' },
          ],
        }),
      ),
    });
    kit.open(new ReadingLibrarySubCategoryRoute({ id: 1, title: 'Stories' }));
    fireEvent.press(await screen.findByText('River'));
    await waitFor(() => expect(kit.top()).toBe('ReadingLibraryRoute'));
    expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({
      id: 101,
      file: 'http://x/a.pdf',
      audioFile: 'http://x/a.wav',
    });
    // Returns to the topics list so the second topic can be opened from the same page and the same
    // reply.
    act(() => void kit.router.pop());
    fireEvent.press(await screen.findByText('Quiet'));
    await waitFor(() =>
      expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({
        id: 102,
        file: '',
        audioFile: null,
      }),
    );
  });
});
