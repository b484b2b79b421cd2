/*
 * Runs the chat and introduction pages inside the mounted app, with the repository's two bot calls
 * replaced by mocks. Each test sets what a call answers, drives the page by test ids, and then
 * checks what is visible, the route stack, the toasts and the stored flag. Replies come in three
 * sorts that the pages treat differently: an accepted one, a refused one, and a call that fails.
 * Tests about timing hold the promise open and settle it by hand after the user has moved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdDate } from '@/testing/harness';
import { BotChatRoute, BotIntroRoute } from '@/router/routes';
import {
  okResponse,
  reply,
  mountCoaching,
  setUpCoachingKit,
  type CoachingKit,
} from '@/ui/home/group_practice_sessions/coachingTestKit';

let kit: CoachingKit;

beforeEach(async () => {
  // The mocks have no result of their own, so a test that reaches one of these calls must set it
  // first.
  kit = await setUpCoachingKit({ askQuestion: jest.fn(), introductionPage: jest.fn() });
  await mountCoaching(kit);
});
afterEach(() => kit.close());

/**
 * The names run from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = () => kit.router.stack.map((r) => r.name);

/**
 * Types and sends, but does not wait for the answer; a test must wait for the effect it checks.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('bot-input'), text);
  fireEvent.press(screen.getByTestId('bot-send'));
}

// Gives Jest's real timers and clock back, so a date faked through them does not carry over into
// the next test.
afterEach(() => jest.useRealTimers());

/**
 * The time is taken when the helper is called, so calling it inside a test gives the answer that
 * test's date. The page uses the response and createdAt; the echoed question is not read.
 */
const answer = (response: string) =>
  okResponse({ question: 'x', response, createdAt: new Date().toISOString() });

describe('the chat', () => {
  beforeEach(async () => {
    // midday, whatever the hour of the run: a question and its answer fall on the same day
    holdDate(new Date('2026-03-10T12:00:00+05:30'));
    act(() => void kit.router.push(new BotChatRoute()));
    await screen.findByTestId('bot-input');
  });

  // The two mocked results are used up in order: the first question is answered, the second
  // refused. A refusal is a completed call whose reply is not ok, so callAskQuestion returns
  // before adding a row and, unlike a failure, shows no toast.
  it('shows each answer under its question, and nothing for a refused one', async () => {
    kit.repo
      .askQuestion!.mockResolvedValueOnce(answer('Breathe low.'))
      .mockResolvedValueOnce(reply('400', 'The question is too long.'));
    await ask('How do I breathe?');
    expect(await screen.findByText('Breathe low.')).toBeTruthy();
    await ask('Tell me everything');
    await waitFor(() => expect(kit.repo.askQuestion).toHaveBeenCalledTimes(2));
    // The dialog may need more than one try to close, 50 ms apart, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('bot-processing')).toBeNull());
    expect(kit.toasts).toEqual([]);

    // The list's data is newest first: the second question, then the first answer, then the first
    // question.
    const bubbles = screen.getAllByTestId(/question-bubble|answer-bubble/);
    expect(bubbles.map((b) => b.props.testID)).toEqual([
      'question-bubble',
      'answer-bubble',
      'question-bubble',
    ]);
    // Three rows of one day share a single chip.
    expect(screen.getAllByTestId('day-chip').map((c) => c.props.children)).toEqual(['Today']);
    expect(kit.repo.askQuestion!.mock.calls).toEqual([
      [{ question: 'How do I breathe?' }],
      [{ question: 'Tell me everything' }],
    ]);
    expect(screen.queryByTestId('bot-processing')).toBeNull();
    expect(screen.getByTestId('bot-input').props.value).toBe('');
  });

  it('sends nothing for an empty field and blanks as they are', async () => {
    kit.repo.askQuestion!.mockResolvedValue(answer('Hello!'));
    await ask('');
    expect(kit.repo.askQuestion).not.toHaveBeenCalled();
    expect(screen.queryByTestId('question-bubble')).toBeNull();
    // Only the empty string is held back. Three spaces are not trimmed, so they reach the
    // repository as three spaces.
    await ask('   ');
    await screen.findByText('Hello!');
    expect(kit.repo.askQuestion!.mock.calls).toEqual([[{ question: '   ' }]]);
  });

  it('keeps the chat open when the user closed the processing dialog, and still adds the answer', async () => {
    // A promise runs its executor at once, so `settle` already points to the real resolver when
    // the question is sent, and the test can choose the moment of the answer.
    let settle: (v: unknown) => void = () => {};
    kit.repo.askQuestion!.mockReturnValue(new Promise((r) => (settle = r)));
    await ask('Blocks?');
    await screen.findByTestId('bot-processing');
    // the system back action closes the dialog
    act(() => void kit.router.pop());
    await waitFor(() => expect(screen.queryByTestId('bot-processing')).toBeNull());
    // Closing the dialog did not dispose the chat's state, so the late answer is still added.
    await act(async () => settle(answer('Stop pushing.')));
    expect(await screen.findByText('Stop pushing.')).toBeTruthy();
    // The chat is still on the stack: the close that runs when the answer comes finds the dialog
    // already gone and takes nothing else away.
    expect(names()).toEqual(['SplashRoute', 'BotChatRoute']);
  });

  it('shows nothing once the user has left the chat', async () => {
    let fail: (e: Error) => void = () => {};
    kit.repo.askQuestion!.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await ask('Phone calls?');
    await screen.findByTestId('bot-processing');
    // The first pop closes the dialog and the second leaves the chat. That unmounts the page and
    // disposes its state, which is why the failure below produces no toast.
    act(() => void kit.router.pop());
    act(() => void kit.router.pop());
    await waitFor(() => expect(names()).toEqual(['SplashRoute']));
    await act(async () => fail(new Error('No connection')));
    expect(kit.toasts).toEqual([]);
  });

  // The question's row is added before the call starts, so it stays when the call fails.
  it('shows a failed call as a toast and adds no answer', async () => {
    kit.repo.askQuestion!.mockRejectedValue(new Error('No connection'));
    await ask('Phone calls?');
    await waitFor(() => expect(kit.toasts).toEqual(['No connection']));
    expect(screen.queryByTestId('answer-bubble')).toBeNull();
    expect(screen.getByTestId('question-bubble')).toBeTruthy();
  });
});

describe('the introduction', () => {
  // The flag is stored before the chat replaces the introduction, so once the chat's input is
  // found both can be checked. The stack then has no BotIntroRoute left to go back to.
  it('from home records the visit and puts the chat in its place', async () => {
    kit.repo.introductionPage!.mockResolvedValue(okResponse(null));
    act(() => void kit.router.push(new BotIntroRoute({ isFromHome: true })));
    fireEvent.press(await screen.findByTestId('bot-intro-continue'));
    await screen.findByTestId('bot-input');
    expect(kit.repo.introductionPage!.mock.calls).toEqual([[{ type: 'bot_intro' }]]);
    expect(kit.db.isBotIntroVisited).toBe(true);
    expect(names()).toEqual(['SplashRoute', 'BotChatRoute']);
    expect(kit.overlay).toEqual(['show', 'hide']);
  });

  // Both cases leave the flag unset and the page in place. They differ in the message: a rejected
  // call yields an outcome with one, while a refusal is a completed call and passes both branches
  // of callIntroPage in silence.
  it.each([
    ['a failure shows its message', async () => Promise.reject(new Error('Offline')), ['Offline']],
    ['a refusal shows nothing', async () => reply('400', 'No'), []],
  ])('from home stays when %s', async (_name, answerWith, toasts) => {
    kit.repo.introductionPage!.mockImplementation(answerWith);
    act(() => void kit.router.push(new BotIntroRoute({ isFromHome: true })));
    fireEvent.press(await screen.findByTestId('bot-intro-continue'));
    // The loader is hidden after a failed or refused call too, and waiting for it shows that the
    // call has ended.
    await waitFor(() => expect(kit.overlay).toEqual(['show', 'hide']));
    expect(kit.toasts).toEqual(toasts);
    expect(kit.db.isBotIntroVisited).toBe(false);
    expect(names()).toEqual(['SplashRoute', 'BotIntroRoute']);
  });

  // A missing argument object must act like isFromHome false. Continue then pops back to the chat
  // already below, so the stack holds one chat and not two.
  it.each([
    ['from the chat', new BotIntroRoute({ isFromHome: false })],
    ['without arguments', new BotIntroRoute()],
  ])('%s returns without a call', async (_name, route) => {
    act(() => void kit.router.push(new BotChatRoute()));
    await screen.findByTestId('bot-input');
    act(() => void kit.router.push(route));
    fireEvent.press(await screen.findByTestId('bot-intro-continue'));
    await waitFor(() => expect(names()).toEqual(['SplashRoute', 'BotChatRoute']));
    expect(kit.repo.introductionPage).not.toHaveBeenCalled();
    expect(kit.db.isBotIntroVisited).toBe(false);
  });
});
