/*
 * Drives the masterclass pages through a real router with a scripted repository, from the list
 * through detail, video and quiz to the result and summary. Each test mounts a repository holding
 * just the calls it needs, pushes a route, presses elements by test id and then checks the screen,
 * the route stack, the toasts or the arguments sent. The kit of the running test lives in one
 * shared variable that the small helpers read, so `mount` has to finish before any of them is
 * used. The quiz tests also hold the clock to step through the pause after an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AnyRoute } from '@/router/routeKit';
import {
  LessonCompleteRoute,
  QuizResultRoute,
  QuizRoute,
  QuizSummaryRoute,
  StartQuizRoute,
  ZuradurududDetailRoute,
  ZuraduRududesRoute,
  ZuraduRududVideoRoute,
} from '@/router/routes';
import {
  mountCourses,
  offline,
  openRoute,
  reply,
  stackNames,
  type CoursesKit,
  type HomeCalls,
} from './coursesTestKit';
import { holdTimeouts, passTime } from '@/testing/harness';
import { ANSWER_PAUSE_MS } from './QuizPage';
import { NO_QUESTIONS } from './StartQuizPage';

let kit: CoursesKit;
// Detaches the toast collector and disposes the app, so that messages and routes of one test don't
// reach the next.
afterEach(() => kit.close());

async function mount(repo: HomeCalls) {
  kit = await mountCourses(repo);
}

/**
 * The returned promise settles only when the page leaves the stack. Most tests therefore leave it
 * unawaited; awaiting it while the page is still open would hang.
 */
function open<T>(route: AnyRoute) {
  return openRoute<T>(kit, route);
}

/**
 * Ordered from the root up, so `at(-1)` is the page on top.
 */
const names = () => stackNames(kit);

/**
 * `answer` holds the wording of the right option, not its letter; a wording outside Alpha to Delta
 * makes a question that cannot be answered right.
 */
const question = (id: number, answer: string) => ({
  id,
  question: `Question ${id}?`,
  option_a: 'Alpha',
  option_b: 'Beta',
  option_c: 'Gamma',
  option_d: 'Delta',
  answer,
});

describe('the masterclass list', () => {
  const rows = [
    { id: 4, title: 'One', sub_title: 'First', introduction: 'Short', total_count: 7 },
    { id: 9, title: 'Two', sub_title: 'Second', introduction: 'Also short', total_count: 2 },
  ];

  it('preselects the first card, moves the selection and opens the chosen one', async () => {
    await mount({ zuraduRududList: jest.fn(async () => reply('200', 'ok', rows)) });
    open(new ZuraduRududesRoute());
    const first = await screen.findByTestId('masterclass-card-0');
    expect(first.props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('Total Lessons:7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('masterclass-card-1'));
    expect(screen.getByTestId('masterclass-card-0').props.accessibilityState?.selected).toBe(false);
    fireEvent.press(screen.getByTestId('masterclass-continue'));
    await waitFor(() => expect(names().at(-1)).toBe('ZuradurududDetailRoute'));
    // Id 9 belongs to the second row, which proves that Continue follows the moved selection and
    // not the preselected card with id 4.
    expect((kit.router.stack.at(-1) as ZuradurududDetailRoute).args.values.id).toBe(9);
  });

  it('opens the whole introduction from Read More... and keeps the chosen card', async () => {
    const long = 'A long introduction that needs more than two lines of the card';
    const list = [rows[0], { ...rows[1], introduction: long }];
    await mount({ zuraduRududList: jest.fn(async () => reply('200', 'ok', list)) });
    open(new ZuraduRududesRoute());
    await screen.findByTestId('masterclass-card-0');
    // The measuring texts are hidden from normal queries, hence the option; index 1 picks those of
    // the second card, the one with the long introduction.
    const hidden = (id: string) => screen.getAllByTestId(id, { includeHiddenElements: true })[1];
    const line = (text: string, width: number) => ({ text, width });
    // The test renderer computes no layout, so the sizes are fed in by hand: a width of 100, three
    // lines of text, and the widths of the link and the separator. One `act` applies all of these
    // events before the assertions read the screen.
    act(() => {
      fireEvent(screen.getAllByTestId('read-more')[1], 'layout', {
        nativeEvent: { layout: { width: 100, height: 40, x: 0, y: 0 } },
      });
      fireEvent(hidden('read-more-measure'), 'textLayout', {
        nativeEvent: { lines: [line('A long ', 100), line('introduction ', 100), line('x', 10)] },
      });
      fireEvent(hidden('read-more-measure-link'), 'textLayout', {
        nativeEvent: { lines: [line('Read More...', 30)] },
      });
      fireEvent(hidden('read-more-measure-separator'), 'textLayout', {
        nativeEvent: { lines: [line('… ', 10)] },
      });
    });
    // the short introduction of the first card has no link
    expect(screen.getAllByTestId('read-more-link')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('read-more-link'));
    expect(await screen.findByText(long)).toBeTruthy();
    expect(screen.getByTestId('info-sheet')).toBeTruthy();
    // The sheet covers the list, so the card is found only with hidden elements included. The
    // first card is still selected: pressing the second card's link did not choose that card.
    const under = screen.getByTestId('masterclass-card-0', { includeHiddenElements: true });
    expect(under.props.accessibilityState?.selected).toBe(true);
  });

  it('shows the service message when the list is refused', async () => {
    // A refusal is a resolved reply with another code, not a rejection; its message is what the
    // toast shows.
    await mount({ zuraduRududList: jest.fn(async () => reply('400', 'Refused')) });
    open(new ZuraduRududesRoute());
    await waitFor(() => expect(kit.toasts).toEqual(['Refused']));
    expect(screen.queryByTestId('masterclass-card-0')).toBeNull();
  });
});

describe('the masterclass detail', () => {
  // Builds the reply before and after the first lesson: `detail(0)` has no progress and no mark,
  // `detail(1)` has 1 of 2 lessons done and the first one flagged.
  const detail = (done: number) => ({
    title: 'Foundations',
    progress: done === 0 ? 0 : 37.9,
    total_count: 2,
    user_lesson_progress: done,
    is_quiz: 1,
    lessonDetails: [
      { id: 1, title: 'L1', is_flag: done > 0 ? 1 : 0, quiz_count: 1 },
      { id: 2, title: 'L2', is_flag: 0, quiz_count: 0 },
    ],
  });

  it('shows progress, marks and quiz lines, and reloads when the lesson page is replaced', async () => {
    // The first load gets the untouched state and every later one the advanced state, so "1/2
    // Lesson" can appear only after a reload.
    const details = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', detail(0)))
      .mockResolvedValue(reply('200', 'ok', detail(1)));
    await mount({
      zuraduRududDetails: details,
      lessonDetails: jest.fn(async () => reply('200', 'ok', { title: 'L1', is_quiz: 1 })),
      updateLessonFlag: jest.fn(async () => reply('200', 'done')),
    });
    open(new ZuradurududDetailRoute({ id: 1 }));
    expect(await screen.findByText('0/2 Lesson')).toBeTruthy();
    expect(screen.getByText('LESSONS AND QUIZZES')).toBeTruthy();
    expect(screen.getByText('1 Quiz')).toBeTruthy();
    // The pattern is case-sensitive and skips the capital heading. One match means that the second
    // lesson, with a quiz count of 0, shows no quiz line.
    expect(screen.getAllByText(/Quiz$/)).toHaveLength(1);
    expect(screen.getByTestId('lesson-play-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lesson-card-0'));
    const cont = await screen.findByTestId('lesson-continue');
    // Continue does nothing until the lesson has loaded, so the press has to wait for the title.
    await waitFor(() => expect(screen.getByText('L1')).toBeTruthy());
    fireEvent.press(cont);

    // The quiz start page takes the place of the video page instead of lying on top of it, which
    // is why the detail comes directly below.
    await waitFor(() =>
      expect(names().slice(-2)).toEqual(['ZuradurududDetailRoute', 'StartQuizRoute']),
    );
    // One call comes from the mount and one from `openLesson`, whose awaited push settles when the
    // video page is replaced.
    await waitFor(() => expect(details).toHaveBeenCalledTimes(2));
    // the detail now lies under the quiz start page
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('1/2 Lesson', hidden)).toBeTruthy();
    expect(screen.getByTestId('lesson-done-0', hidden)).toBeTruthy();
  });

  it('heads a masterclass without quizzes with LESSONS and keeps the view on a failure', async () => {
    await mount({
      zuraduRududDetails: jest
        .fn()
        .mockResolvedValueOnce(reply('200', 'ok', { ...detail(1), is_quiz: 0 }))
        .mockRejectedValueOnce(offline()),
      lessonDetails: jest.fn(async () => reply('200', 'ok', { title: 'L2', is_quiz: 0 })),
    });
    open(new ZuradurududDetailRoute({ id: 1 }));
    expect(await screen.findByText('LESSONS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-card-1'));
    await screen.findByTestId('lesson-continue');
    // Popping the lesson settles the push in `openLesson` and triggers the second load, which is
    // scripted to fail. `void` hands `act` no return value, so it stays synchronous.
    act(() => void kit.router.pop());
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    // The rejected reload leaves the detail state untouched, so the counts of the first reply
    // remain.
    expect(screen.getByText('1/2 Lesson')).toBeTruthy();
  });
});

describe('the lesson video page', () => {
  it('keeps Continue idle until the lesson has loaded, so a failed lesson is never recorded', async () => {
    const flag = jest.fn(async () => reply('200', 'done'));
    await mount({
      lessonDetails: jest.fn(async () => {
        throw offline();
      }),
      updateLessonFlag: flag,
    });
    open(new ZuraduRududVideoRoute({ lessonId: 3 }));
    fireEvent.press(await screen.findByTestId('lesson-continue'));
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    expect(flag).not.toHaveBeenCalled();
    // Exactly one lock so far: the page is still open, so the return to portrait has not happened.
    expect(kit.orientation.locks).toEqual(['portrait-up-and-landscape']);
  });

  it('returns to the lessons after a lesson without a quiz, in portrait again', async () => {
    const flag = jest.fn(async () => reply('200', 'done'));
    await mount({
      lessonDetails: jest.fn(async () => reply('200', 'ok', { title: 'Easy', is_quiz: 0 })),
      updateLessonFlag: flag,
    });
    // Kept so that the test can wait for the page to leave by itself, without calling `pop`.
    const settled = open(new ZuraduRududVideoRoute({ lessonId: 3 }));
    await screen.findByText('Easy');
    fireEvent.press(screen.getByTestId('lesson-continue'));
    await act(() => settled);
    // The lesson id goes out as a number but the flag as the string '1'; the match is strict about
    // both.
    expect(flag).toHaveBeenCalledWith({ lesson_id: 3, flag: '1' });
    expect(names()).toEqual(['SplashRoute']);
    expect(kit.orientation.locks.at(-1)).toBe('portrait-up');
  });

  it('stays when recording the lesson fails', async () => {
    // The lesson has a quiz, so a successful record would move on to the quiz start page; staying
    // put shows that the refused update stops the navigation.
    await mount({
      lessonDetails: jest.fn(async () => reply('200', 'ok', { title: 'Easy', is_quiz: 1 })),
      updateLessonFlag: jest.fn(async () => reply('500', 'Not now')),
    });
    open(new ZuraduRududVideoRoute({ lessonId: 3 }));
    await screen.findByText('Easy');
    fireEvent.press(screen.getByTestId('lesson-continue'));
    await waitFor(() => expect(kit.toasts).toEqual(['Not now']));
    expect(names().at(-1)).toBe('ZuraduRududVideoRoute');
  });
});

describe('the quiz', () => {
  // The page pauses after each answer: the pause runs on a test clock, held from the tap on.
  const holdClock = holdTimeouts;
  const pause = () => passTime(ANSWER_PAUSE_MS);
  // Runs before the outer `afterEach`, so the kit is closed on real timers again.
  afterEach(() => jest.useRealTimers());

  // The second question's answer, "Nothing", is none of its options, so each choice there is
  // wrong.
  const quiz = { title: 'Quiz one', quizData: [question(11, 'Beta'), question(12, 'Nothing')] };

  // The clock is held before the press because the page starts its pause on the tap; a timer
  // started earlier would run in real time and `pause` could not advance it.
  async function answer(label: string) {
    holdClock();
    fireEvent.press(screen.getByTestId(`quiz-option-${label}`));
    await pause();
  }

  it('marks one option per question, pauses, and sends the answers in order', async () => {
    const send = jest.fn(async () => reply('200', 'ok'));
    await mount({ startQuiz: send });
    open(new QuizRoute({ quizData: quiz, lessonId: 5 }));
    expect((await screen.findByTestId('quiz-position')).props.children).toBe('1 of 2');

    holdClock();
    fireEvent.press(screen.getByTestId('quiz-option-B'));
    // This second tap comes within the pause and must change nothing: B keeps its mark and C stays
    // at "none".
    fireEvent.press(screen.getByTestId('quiz-option-C'));
    expect(screen.getByLabelText('B Beta right')).toBeTruthy();
    expect(screen.getByLabelText('C Gamma none')).toBeTruthy();
    await pause();
    expect(screen.getByTestId('quiz-position').props.children).toBe('2 of 2');

    // an answer that matches no option is wrong whatever is tapped
    await answer('A');
    await waitFor(() => expect(names().at(-1)).toBe('QuizResultRoute'));
    // Ids are sent as strings and answers as the tapped wording, in question order. The wrong
    // "Alpha" is sent like any other answer.
    expect(send).toHaveBeenCalledWith({
      lesson_id: 5,
      quizLists: [
        { question_id: '11', answer: 'Beta' },
        { question_id: '12', answer: 'Alpha' },
      ],
    });
    expect(String(kit.router.stack.at(-1)?.args)).toContain('title: Quiz one');
  });

  it('keeps the answers after a failed submission and sends them again', async () => {
    const send = jest.fn().mockRejectedValueOnce(offline()).mockResolvedValue(reply('200', 'ok'));
    await mount({ startQuiz: send });
    // With a single question the first answer is also the last, so the submission follows right
    // after its pause.
    open(new QuizRoute({ quizData: { quizData: [question(11, 'Beta')] }, lessonId: 5 }));
    await screen.findByTestId('quiz-option-A');
    await answer('D');
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    // The question still carries its mark after the failure, so tapping A has no effect and the
    // stored "Delta" is not replaced.
    fireEvent.press(screen.getByTestId('quiz-option-A'));
    expect(screen.getByLabelText('A Alpha none')).toBeTruthy();

    fireEvent.press(await screen.findByTestId('quiz-send-again'));
    await waitFor(() => expect(names().at(-1)).toBe('QuizResultRoute'));
    expect(send).toHaveBeenCalledTimes(2);
    // `calls[1][0]` is the argument of the second submission: the same single entry, neither
    // doubled nor lost.
    expect(send.mock.calls[1][0].quizLists).toEqual([{ question_id: '11', answer: 'Delta' }]);
  });

  it('sends nothing when left during the pause after the last answer', async () => {
    const send = jest.fn(async () => reply('200', 'ok'));
    await mount({ startQuiz: send });
    open(new QuizRoute({ quizData: { quizData: [question(11, 'Beta')] }, lessonId: 5 }));
    await screen.findByTestId('quiz-option-B');
    holdClock();
    fireEvent.press(screen.getByTestId('quiz-option-B'));
    // Leaves while the timer is still pending; the clock is then run past the pause to show that
    // the submission does not follow.
    act(() => void kit.router.pop());
    await pause();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a quiz without questions', () => {
  // An empty list is what `isAskable` refuses, and both tests below meet it after a successful
  // reply, not after an error.
  const empty = () => reply('200', 'ok', { title: 'Q', quizData: [] });

  it('stays on the start page with a message', async () => {
    await mount({ quizList: jest.fn(async () => empty()) });
    open(new StartQuizRoute({ title: 'L', lessonId: 2 }));
    fireEvent.press(await screen.findByTestId('quiz-start'));
    expect(await screen.findByText(NO_QUESTIONS)).toBeTruthy();
    expect(names().at(-1)).toBe('StartQuizRoute');
  });

  it('is not restarted from the result page', async () => {
    await mount({
      quizResult: jest.fn(async () => reply('200', 'ok', { percentage: 0, total_question: 0 })),
      quizList: jest.fn(async () => empty()),
    });
    open(new QuizResultRoute({ lessonId: 2, title: 'Q' }));
    fireEvent.press(await screen.findByTestId('quiz-restart'));
    // Here the message arrives as a toast, whereas the start page shows it in its own text.
    await waitFor(() => expect(kit.toasts).toEqual([NO_QUESTIONS]));
    expect(names().at(-1)).toBe('QuizResultRoute');
  });
});

describe('the result, summary and lesson complete pages', () => {
  const result = {
    percentage: 60,
    total_question: 5,
    correct_answer_count: 3,
    next_lesson: { id: 8, title: 'Next one' },
  };

  it('shows the score and continues to the next lesson', async () => {
    await mount({ quizResult: jest.fn(async () => reply('200', 'ok', result)) });
    open(new QuizResultRoute({ lessonId: 5, title: 'Quiz one' }));
    expect(await screen.findByText('3 out of 5 Questions answered correctly (60%).')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-result-continue'));
    await waitFor(() => expect(names().at(-1)).toBe('LessonCompleteRoute'));
    // The title of the finished quiz and the next lesson from the result travel on in the route,
    // so the next page can name both.
    expect((kit.router.stack.at(-1) as LessonCompleteRoute).args.values).toMatchObject({
      currentTitle: 'Quiz one',
      nextId: 8,
      nextTitle: 'Next one',
    });
    expect(await screen.findByText('Start Next one')).toBeTruthy();
    expect(screen.getByText('Continue progressing and proceed to Next one')).toBeTruthy();
  });

  it('continues without a next lesson when the result failed', async () => {
    // No result means no `next_lesson` either: Continue still works, but the following page offers
    // only the way home.
    await mount({ quizResult: jest.fn(async () => reply('404', 'No result')) });
    open(new QuizResultRoute({ lessonId: 5, title: 'Quiz one' }));
    await waitFor(() => expect(kit.toasts).toEqual(['No result']));
    fireEvent.press(screen.getByTestId('quiz-result-continue'));
    await screen.findByTestId('lesson-home');
    expect(screen.queryByTestId('lesson-next')).toBeNull();
    expect(screen.queryByText(/proceed to/)).toBeNull();
  });

  it('marks a wrong answer red beside the right one and a right answer green alone', async () => {
    await mount({
      viewQuiz: jest.fn(async () =>
        reply('200', 'ok', [
          { ...question(1, 'Beta'), user_selected_answer: 'Gamma' },
          { ...question(2, 'Alpha'), user_selected_answer: 'Alpha' },
        ]),
      ),
    });
    // The score comes from the result passed in the route; the repository supplies only the
    // answered questions.
    open(new QuizSummaryRoute({ lessonId: 5, result }));
    expect(await screen.findByText('3 out of 5 Questions answered correctly.')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
    // Test ids hold the question index, the option letter and the mark. For question 0 the answer
    // Beta is B and the chosen Gamma is C, so both rows are marked.
    expect(screen.getByTestId('summary-0-B-right')).toBeTruthy();
    expect(screen.getByTestId('summary-0-C-wrong')).toBeTruthy();
    expect(screen.getByTestId('summary-1-A-right')).toBeTruthy();
    // The dot stands for any option letter, so no row of the second question may be marked wrong.
    expect(screen.queryAllByTestId(/^summary-1-.-wrong$/)).toHaveLength(0);
    // A string query matches the whole text, so "Correct" does not also find "Incorrect"; each
    // label has to appear exactly once.
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(screen.getByText('Correct')).toBeTruthy();
  });
});
