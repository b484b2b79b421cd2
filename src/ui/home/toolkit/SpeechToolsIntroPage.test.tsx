/*
 * Tests the speech tools introduction: its text, and its two ways of opening. Opened for reading
 * it only shows the text; opened from the daily routine it has a button that reports the visit,
 * sets a flag in the local database and moves on to the toolkit. The tests drive that button with
 * a good reply, a refused one and a transport failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyLocale } from '@/generated/MyLocale';
import { SpeechToolsIntroRoute } from '@/router/routes';
import { renderInApp } from '@/ui/common_widget/testing';
import { introRuns, SpeechToolsIntroPage } from './SpeechToolsIntroPage';
import { flush, offline, reply, setUpPracticeKit, type PracticeKit } from './toolkitTestKit';

let kit: PracticeKit;
// The first test opens no kit, so there may be nothing to close yet.
afterEach(() => kit?.close());

/**
 * The kit comes first, so the scripted repository is in place before the page renders; the flush
 * lets work started by rendering settle.
 */
async function open(isFromDailyRoutine: boolean, introductionPage: jest.Mock = jest.fn()) {
  kit = await setUpPracticeKit({ introductionPage });
  renderInApp(<SpeechToolsIntroPage route={new SpeechToolsIntroRoute({ isFromDailyRoutine })} />);
  await act(flush);
}

it('reads as one text whose paragraphs are parted by blank lines', () => {
  // Only the text of each run is joined. Five parts mean at least four blank lines.
  const text = introRuns(MyLocale.loaded as MyLocale)
    .map(([t]) => t)
    .join('');
  expect(text.split('\n\n').length).toBeGreaterThanOrEqual(5);
  expect(text).toContain(' individual words (');
  expect(text).toContain('Crutches") and (2)');
});

it('opened for reading shows no button and sends nothing', async () => {
  const introductionPage = jest.fn();
  await open(false, introductionPage);
  expect(screen.getByTestId('speech-tools-intro-text')).toBeTruthy();
  expect(screen.queryByText('Continue to Speech Tools')).toBeNull();
  expect(introductionPage).not.toHaveBeenCalled();
});

it('from the daily routine records the visit, then replaces itself by the toolkit', async () => {
  const introductionPage = jest.fn().mockResolvedValue(reply('200', 'ok'));
  await open(true, introductionPage);
  fireEvent.press(screen.getByText('Continue to Speech Tools'));
  await act(flush);
  expect(introductionPage).toHaveBeenCalledWith({ type: 'speech_tool' });
  expect(kit.db.isSpeechIntroVisited).toBe(true);
  // The single call is a replace, so the introduction doesn't stay on the stack beneath the
  // toolkit.
  expect(kit.router.calls).toEqual(['replace ToolkitRoute']);
});

// The answers are functions, so each tap gets a fresh promise and no rejection exists before the
// page asks for it.
it.each([
  ['a transport failure', () => Promise.reject(offline()), 'Connection timeout with server'],
  ['a refused reply', () => Promise.resolve(reply('400', 'Try again')), 'Try again'],
])('after %s stays, unflagged, and a second tap asks again', async (_, answer, toast) => {
  const introductionPage = jest.fn(answer);
  await open(true, introductionPage);
  fireEvent.press(screen.getByText('Continue to Speech Tools'));
  await act(flush);
  fireEvent.press(screen.getByText('Continue to Speech Tools'));
  await act(flush);
  // The second request shows that the button works again after a failure; flag and route stay
  // untouched, and each try brings its own toast.
  expect(introductionPage).toHaveBeenCalledTimes(2);
  expect(kit.db.isSpeechIntroVisited).toBe(false);
  expect(kit.router.calls).toEqual([]);
  expect(kit.toasts.map((t) => t.message)).toEqual([toast, toast]);
});
