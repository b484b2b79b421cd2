/*
 * Sends messages through AlertMessage and checks what a rendered ToastHost shows and when the
 * promise of each message completes. Fake timers stand in for the clock, so a test moves time on
 * by hand and then looks at the screen. Timer steps and promise callbacks run inside act, so that
 * state changes are rendered before they are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AlertMessage } from '@/util/AlertMessage';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A promise can't be asked whether it has settled, so its completion is copied into a flag. The
 * object is returned at once and changes later, when the callback runs.
 */
function tracked(p: Promise<void>) {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

/**
 * An empty async act lets waiting promise callbacks run, such as the one in tracked that sets
 * done.
 */
const flush = () => act(async () => {});

describe('toasts', () => {
  it('without a host shows nothing and completes at once', async () => {
    await expect(AlertMessage.show('lost')).resolves.toBeUndefined();
  });

  it('shows the message and completes when it closed after its time', async () => {
    render(<ToastHost />);
    let toast!: { done: boolean };
    act(() => {
      toast = tracked(AlertMessage.instance.showMessage('Saved'));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    // Still open at 2400 ms and closed by 2600 ms: the default time and the short slide out must
    // end between the two.
    await act(async () => jest.advanceTimersByTime(2400));
    expect(toast.done).toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    await flush();
    expect(toast.done).toBe(true);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second toast stacks on the first and each closes after its own time', async () => {
    render(<ToastHost />);
    act(() => {
      void AlertMessage.show('long', 5000);
      void AlertMessage.show('short');
    });
    expect(screen.getByText('long')).toBeTruthy();
    expect(screen.getByText('short')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('short')).toBeNull();
    expect(screen.getByText('long')).toBeTruthy();
    // 3000 + 2100 = 5100 ms, which covers the 5000 ms asked for and the slide after it.
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('long')).toBeNull();
  });

  it('consumes the back action only while a toast is shown', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(<ToastHost />);
    expect(add).not.toHaveBeenCalled();
    act(() => {
      void AlertMessage.show('x');
    });
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The first call's second argument is the handler; returning true is what tells the platform
    // that back was dealt with.
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(true);
    add.mockRestore();
  });

  it('completes the open toasts when the host goes away', async () => {
    const view = render(<ToastHost />);
    let toast!: { done: boolean };
    act(() => {
      toast = tracked(AlertMessage.show('bye'));
    });
    // Unmounting also clears the toast's own timer, so only the host's cleanup can complete the
    // promise.
    view.unmount();
    await flush();
    expect(toast.done).toBe(true);
  });
});
