/*
 * Drives the speech tools page through its test ids against a practice kit with a mocked service,
 * router, audio players and app lifecycle. Each test calls open, which builds the kit, renders the
 * page and waits for the load, then presses headers, audio buttons or bookmarks. The checks read
 * the rendered accessibility state, the calls on the mocks and the recorded toasts. The kit is
 * shared through one variable, so it has to be set up before rendering and is closed after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpeechToolsRecord, type SpeechTools } from '@/data/model/speechTools';
import { SpeechToolsRoute } from '@/router/routes';
import { renderInApp } from '@/ui/common_widget/testing';
import { SpeechToolsPage } from './SpeechToolsPage';
import { flush, offline, reply, setUpPracticeKit, type PracticeKit } from './toolkitTestKit';

/** Tools as the service sends them: tool n has texts n1 and n2; only tool 1 has an intro. */
const tools = (savedIds: number[] = []): SpeechTools[] =>
  [1, 2].map((n) =>
    SpeechToolsRecord.read({
      id: n,
      title: `Tool ${n}`,
      sub_title: `Sub ${n}`,
      description: `About ${n}`,
      intro_audio_file: n === 1 ? 'https://a/intro1.mp3' : null,
      speechToolTextDetails: [1, 2].map((t) => ({
        id: n * 10 + t,
        speech_tool: `Text ${n * 10 + t}`,
        audio_file: `https://a/${n * 10 + t}.mp3`,
        is_saved: savedIds.includes(n * 10 + t) ? 1 : 0,
      })),
    }),
  );

/**
 * Assigned anew by each test; helpers and table rows read it when they run, so they see the
 * current kit.
 */
let kit: PracticeKit;
afterEach(() => kit.close());

/**
 * The default save mock returns undefined and not a promise, which will do for tests that press no
 * bookmark. Bookmark tests pass a mock that resolves or rejects.
 */
async function open(list: SpeechTools[] = tools(), save: jest.Mock = jest.fn()) {
  kit = await setUpPracticeKit({
    allSpeechTool: jest.fn().mockResolvedValue(reply('200', null, list)),
    speechToolSaveUnSave: save,
  });
  renderInApp(<SpeechToolsPage route={new SpeechToolsRoute()} />);
  // Lets the mocked load settle and the cards render; before this there are no headers to press.
  await act(flush);
}

/**
 * These helpers query the screen at each call, so an assertion after a press reads the new render
 * and not an element kept from before.
 */
const header = (n: number) => screen.getByTestId(`speech-tool-header-${n}`);
/**
 * Pressable folds aria-expanded into accessibilityState, so the value is read there, whereas
 * aria-pressed is read as a plain prop below.
 */
const isOpen = (n: number) => header(n).props.accessibilityState.expanded;
const bookmark = (id: number) => screen.getByTestId(`bookmark-${id}`);
const saved = (id: number) => bookmark(id).props['aria-pressed'];

describe('SpeechToolsPage accordion', () => {
  it('opens one card at a time and closes the open one on a second tap', async () => {
    await open();
    expect([isOpen(1), isOpen(2)]).toEqual([false, false]);
    fireEvent.press(header(1));
    expect([isOpen(1), isOpen(2)]).toEqual([true, false]);
    expect(screen.getByText('Sub 1')).toBeTruthy();
    fireEvent.press(header(2));
    expect([isOpen(1), isOpen(2)]).toEqual([false, true]);
    expect(screen.queryByText('Sub 1')).toBeNull();
    fireEvent.press(header(2));
    expect([isOpen(1), isOpen(2)]).toEqual([false, false]);
  });

  it('shows the "Introduction" row only for a tool with an introduction audio', async () => {
    await open();
    fireEvent.press(header(1));
    expect(screen.getByTestId('speech-tool-intro-1')).toBeTruthy();
    fireEvent.press(header(2));
    expect(screen.queryByText('Introduction')).toBeNull();
    // Proves that card 2 is open, so the missing row above is due to the null audio and not to a
    // closed card.
    expect(screen.getByText('Text 21')).toBeTruthy();
  });

  it('a header tap stops the audio and forgets the row, so its next tap plays afresh', async () => {
    await open();
    fireEvent.press(header(1));
    fireEvent.press(screen.getByTestId('speech-tool-text-11-button'));
    await act(flush);
    const player = kit.players()[0];
    expect(player.status.playing).toBe(true);
    fireEvent.press(header(2));
    expect(player.status.playing).toBe(false);
    fireEvent.press(header(1));
    fireEvent.press(screen.getByTestId('speech-tool-text-11-button'));
    await act(flush);
    // Two loads of the same address show that the second tap started over. Had the page still
    // remembered row 11 as current, the tap could have resumed it with a single load.
    expect(player.calls.filter((c) => c === 'load https://a/11.mp3')).toHaveLength(2);
    expect(player.status.playing).toBe(true);
  });

  // The second column holds functions because screen and kit have no usable value yet when the
  // table is built; the test calls them once the audio is playing.
  it.each([
    ['the information icon', () => fireEvent.press(screen.getByTestId('speech-tools-info'))],
    ['the app going to the background', () => kit.lifecycle.emit('paused')],
  ])('%s stops a playing audio', async (_, leave) => {
    await open();
    fireEvent.press(header(1));
    fireEvent.press(screen.getByTestId('speech-tool-intro-1-button'));
    await act(flush);
    act(leave);
    expect(kit.players()[0].status.playing).toBe(false);
  });

  it('the information icon opens the introduction for reading', async () => {
    await open();
    fireEvent.press(screen.getByTestId('speech-tools-info'));
    expect(kit.router.calls).toEqual(['push SpeechToolsIntroRoute']);
    expect(kit.router.pushed[0].args).toMatchObject({ values: { isFromDailyRoutine: false } });
  });
});

describe('SpeechToolsPage bookmarks', () => {
  // The value sent is derived from what is shown: 12 starts at 0, so the first tap sends 1, and
  // the OK reply makes it saved, so the second sends 0. The flush between the taps matters, since
  // the second tap depends on the first reply.
  it('sends 1 then 0 for an unsaved text and ends showing it unsaved', async () => {
    const save = jest.fn().mockResolvedValue(reply('200', 'Saved'));
    await open(tools(), save);
    fireEvent.press(header(1));
    expect(saved(12)).toBe(false);
    fireEvent.press(bookmark(12));
    await act(flush);
    expect(saved(12)).toBe(true);
    fireEvent.press(bookmark(12));
    await act(flush);
    expect(save.mock.calls.map((c) => c[0])).toEqual([
      { speech_tool_text_id: 12, is_saved: 1 },
      { speech_tool_text_id: 12, is_saved: 0 },
    ]);
    expect(saved(12)).toBe(false);
  });

  it('a text the service reports as saved opens filled and one tap removes it', async () => {
    const save = jest.fn().mockResolvedValue(reply('200', 'Removed'));
    await open(tools([21]), save);
    fireEvent.press(header(2));
    expect(saved(21)).toBe(true);
    fireEvent.press(bookmark(21));
    await act(flush);
    expect(save).toHaveBeenCalledWith({ speech_tool_text_id: 21, is_saved: 0 });
    expect(saved(21)).toBe(false);
  });

  // Traces a value that is neither 0 nor 1. The 2 shows as unsaved and the first tap sends 1, yet
  // the icon stays unsaved after the OK reply; the second tap sends 1 again and then shows saved.
  // The displayed state therefore isn't simply a copy of the value sent.
  it('a text with an odd saved value shows unsaved, sends 1, and still shows unsaved after the reply', async () => {
    const save = jest.fn().mockResolvedValue(reply('200', 'Saved'));
    const list = tools();
    list[0].speechToolTextDetails[0].isSavedNotifier = 2;
    await open(list, save);
    fireEvent.press(header(1));
    expect(saved(11)).toBe(false);
    fireEvent.press(bookmark(11));
    await act(flush);
    expect(save).toHaveBeenCalledWith({ speech_tool_text_id: 11, is_saved: 1 });
    expect(saved(11)).toBe(false);
    fireEvent.press(bookmark(11));
    await act(flush);
    expect(save).toHaveBeenLastCalledWith({ speech_tool_text_id: 11, is_saved: 1 });
    expect(saved(11)).toBe(true);
  });

  // The answers are functions so that the rejection is created when the mock is called. A rejected
  // promise built with the table would have no handler yet and could be reported as unhandled.
  it.each([
    ['a transport failure', () => Promise.reject(offline()), 'Connection timeout with server'],
    ['a refused reply', () => Promise.resolve(reply('400', 'Unknown text.')), 'Unknown text.'],
  ])('after %s keeps the icon and tells the user', async (_, answer, toast) => {
    await open(tools(), jest.fn(answer));
    fireEvent.press(header(1));
    fireEvent.press(bookmark(11));
    await act(flush);
    // The icon changes on an OK reply and not on the tap, so after a failure there is nothing to
    // roll back.
    expect(saved(11)).toBe(false);
    expect(kit.toasts.map((t) => t.message)).toEqual([toast]);
  });
});

it('a failed load shows its toast and no cards', async () => {
  kit = await setUpPracticeKit({ allSpeechTool: jest.fn().mockRejectedValue(offline()) });
  renderInApp(<SpeechToolsPage route={new SpeechToolsRoute()} />);
  await act(flush);
  expect(kit.toasts.map((t) => t.message)).toEqual(['Connection timeout with server']);
  // The hyphen after "tool" keeps the pattern from matching speech-tools-info, which stays on
  // screen even when the load fails.
  expect(screen.queryByTestId(/^speech-tool-/)).toBeNull();
});
