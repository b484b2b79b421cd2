/*
 * Tests the saved tools page in its two forms, the dashboard tab (fromHome true) and the page of
 * its own (fromHome false). open queues the service's replies, selects the toolkit tab in a fresh
 * practice kit, renders and waits for the first load. Later replies in the queue are used by the
 * reload that follows a return from all speech tools. Results are read from the screen, the
 * router's call list, the toasts, the unread count and the fake player. The kit variable is shared
 * and closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SavedSpeechTool } from '@/data/model/speechTools';
import { renderInApp } from '@/ui/common_widget/testing';
import { NO_SAVED_TOOLS, ToolkitPage, TOOLKIT_TAB } from './ToolkitPage';
import { flush, offline, reply, setUpPracticeKit, type PracticeKit } from './toolkitTestKit';

/**
 * Builds the payload of an OK reply; without count, notification_count is undefined, for tests
 * that don't look at the unread number.
 */
const saved = (ids: number[], count?: number): SavedSpeechTool => ({
  details: ids.map((id) => ({ id, speech_tool: `Text ${id}`, audio_file: `https://a/${id}.mp3` })),
  notification_count: count,
});

let kit: PracticeKit;
afterEach(() => kit.close());

/**
 * Replies are consumed in order, one per request, and an Error becomes a rejection. A test that
 * triggers a reload must pass a second reply, because an exhausted mock returns undefined.
 */
async function open(fromHome: boolean, ...replies: unknown[]) {
  const saveSpeechTool = jest.fn();
  for (const r of replies) {
    if (r instanceof Error) saveSpeechTool.mockRejectedValueOnce(r);
    else saveSpeechTool.mockResolvedValueOnce(r);
  }
  kit = await setUpPracticeKit({ saveSpeechTool });
  // Selected before rendering, since the tab form stops its audio when the dashboard shows another
  // index.
  kit.dashboard.onNavChange(TOOLKIT_TAB);
  const view = renderInApp(<ToolkitPage fromHome={fromHome} />);
  await act(flush);
  return { saveSpeechTool, view };
}

describe('ToolkitPage loading', () => {
  it("as a route marks the day's task done before any reply arrives", async () => {
    // A promise that never settles proves the flag isn't set by the reply: the test could not pass
    // if the page waited for it.
    kit = await setUpPracticeKit({ saveSpeechTool: jest.fn(() => new Promise(() => {})) });
    renderInApp(<ToolkitPage fromHome={false} />);
    await act(flush);
    expect(kit.db.dailySpeechTool).toBe(true);
  });

  it("as the tab leaves the day's task alone", async () => {
    await open(true, reply('200', null, saved([1])));
    expect(kit.db.dailySpeechTool).toBe(false);
  });

  // The 404 reply stands for "nothing saved". The page form replaces itself, so going back doesn't
  // return to an empty toolkit.
  it('as a route hands a user without saved tools on to all speech tools', async () => {
    await open(false, reply('404', 'none'));
    expect(kit.router.calls).toEqual(['replace SpeechToolsRoute']);
  });

  // The same 404 in the tab form stays put and shows the empty state. The unread count is taken
  // from the payload even then, 3 in the first row, and falls to 0 when there is no payload.
  it.each([
    ["the reply's count", reply('404', 'none', { notification_count: 3 }), 3],
    ['0 without a payload', reply('404', 'none'), 0],
  ])('as the tab shows the empty state and sets %s as unread', async (_, r, count) => {
    await open(true, r);
    expect(screen.getByText(NO_SAVED_TOOLS)).toBeTruthy();
    expect(screen.getByText('View All Speech Tools')).toBeTruthy();
    expect(screen.getByText('Upcoming Sessions')).toBeTruthy();
    expect(kit.notifications.count).toBe(count);
    expect(kit.router.calls).toEqual([]);
  });

  it('lists the saved texts with their audio rows and takes the unread count', async () => {
    await open(true, reply('200', null, saved([1, 5], 2)));
    expect(screen.getByText('Hear & Practice Saved Tools')).toBeTruthy();
    expect(screen.getByText('Text 1')).toBeTruthy();
    expect(screen.getByText('Text 5')).toBeTruthy();
    expect(kit.notifications.count).toBe(2);
  });

  // Keeps apart two kinds of empty: an OK reply without details draws the card with no rows, while
  // the "nothing saved" message is reserved for the 404 case.
  it('shows an empty card for an OK reply without details', async () => {
    await open(true, reply('200', null, { notification_count: 1 }));
    expect(screen.getByText('Hear & Practice Saved Tools')).toBeTruthy();
    expect(screen.queryByTestId(/^saved-tool-/)).toBeNull();
    expect(screen.queryByText(NO_SAVED_TOOLS)).toBeNull();
  });

  // The failure is the second reply, so it hits the reload and not the first load. The last row
  // pins that a refusal without a message still produces a toast, with empty text.
  it.each([
    ['a transport failure', offline(), 'Connection timeout with server'],
    ['a refused reply', reply('500', 'Server busy'), 'Server busy'],
    ['a refused reply without a message', reply('403', null), ''],
  ])('after %s keeps what it showed and tells the user', async (_, failure, toast) => {
    const { saveSpeechTool } = await open(true, reply('200', null, saved([1], 4)), failure);
    kit.notifications.updateCount(4);
    fireEvent.press(screen.getByTestId('toolkit-view-all'));
    await act(flush);
    // One request from opening the page and one after the pushed page closed; this guards against
    // a check that would pass because no reload took place.
    expect(saveSpeechTool).toHaveBeenCalledTimes(2);
    expect(kit.toasts.map((t) => t.message)).toEqual([toast]);
    expect(screen.getByText('Text 1')).toBeTruthy();
    expect(kit.notifications.count).toBe(4);
  });
});

describe('ToolkitPage navigation', () => {
  it('the bell opens the notifications and clears the count when they close', async () => {
    await open(true, reply('200', null, saved([1], 6)));
    expect(kit.notifications.count).toBe(6);
    fireEvent.press(screen.getByTestId('toolkit-bell'));
    await act(flush);
    expect(kit.router.calls).toEqual(['push NotificationRoute']);
    // The kit's push has completed within the flush, so this is the state after the notifications
    // were closed: 6 has gone to 0.
    expect(kit.notifications.count).toBe(0);
  });

  it('reloads after all speech tools close, so new bookmarks show at once', async () => {
    await open(true, reply('200', null, saved([1])), reply('200', null, saved([1, 7])));
    fireEvent.press(screen.getByTestId('toolkit-view-all'));
    await act(flush);
    expect(kit.router.calls).toEqual(['push SpeechToolsRoute']);
    expect(screen.getByText('Text 7')).toBeTruthy();
  });

  // The first load finds tool 1 and stays; the reload after the pushed page closes gets 404 and
  // hands on. Hence a push followed by a replace, the same rule as on first opening.
  it('as a route hands on again once the last bookmark was removed on all speech tools', async () => {
    await open(false, reply('200', null, saved([1])), reply('404', 'none'));
    fireEvent.press(screen.getByTestId('toolkit-view-all'));
    await act(flush);
    expect(kit.router.calls).toEqual(['push SpeechToolsRoute', 'replace SpeechToolsRoute']);
  });

  it('as a route offers the introduction and "Return to Tasks"; the tab offers neither', async () => {
    const { view } = await open(false, reply('200', null, saved([1])));
    fireEvent.press(screen.getByTestId('toolkit-info'));
    fireEvent.press(screen.getByText('Return to Tasks'));
    fireEvent.press(screen.getByText('Upcoming Sessions'));
    expect(kit.router.calls).toEqual([
      'push SpeechToolsIntroRoute',
      'pop',
      'push GroupPracticeSessionsRoute',
    ]);
    expect(kit.router.pushed[0].args).toMatchObject({ values: { isFromDailyRoutine: false } });
    // open overwrites kit, and afterEach closes just the latest one, so the first view and kit
    // have to be torn down here before the second open.
    view.unmount();
    await kit.close();
    await open(true, reply('200', null, saved([1])));
    expect(screen.queryByTestId('toolkit-info')).toBeNull();
    expect(screen.queryByText('Return to Tasks')).toBeNull();
  });
});

describe('ToolkitPage audio', () => {
  it.each([
    ['another dashboard tab is shown', () => kit.dashboard.onNavChange(0)],
    ['the app goes to the background', () => kit.lifecycle.emit('paused')],
  ])('stops the playing row when %s', async (_, leave) => {
    // Two rows are listed and the second is played, so the load of 5.mp3 below shows that the
    // tapped row's own audio is used.
    await open(true, reply('200', null, saved([1, 5])));
    fireEvent.press(screen.getByTestId('saved-tool-5-button'));
    await act(flush);
    const player = kit.players()[0];
    expect(player.status.playing).toBe(true);
    expect(player.calls).toContain('load https://a/5.mp3');
    act(leave);
    expect(player.status.playing).toBe(false);
    // The row's button must follow the player back to "Play", not just the sound stop.
    expect(screen.getByTestId('saved-tool-5-button').props.accessibilityLabel).toBe('Play');
  });

  it('keeps the screen awake while open and releases the player when it goes', async () => {
    const { view } = await open(true, reply('200', null, saved([1])));
    expect(kit.wakeLock.held.size).toBe(1);
    view.unmount();
    // Unmounting has to give back both resources: the wake lock taken while the page was open and
    // the native player.
    expect(kit.wakeLock.held.size).toBe(0);
    expect(kit.players()[0].released).toBe(true);
  });
});
