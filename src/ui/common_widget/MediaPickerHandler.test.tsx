/*
 * Runs the handler through its real dialog, with a fake image picker, a captured toast list and
 * fake timers. The setup function replaces the sheet presenter, so a test opens the sheet, sets
 * what the picker answers next, presses a label and then checks the listener, the requests and the
 * close call. Closing depends on a timer, so tests that expect it must advance the clock
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FakeImagePicker } from '@/platform/fake/imagePicker';
import { imagePickerPort } from '@/platform/imagePicker';
import { AlertMessage } from '@/util/AlertMessage';
import {
  CAMERA_DENIED_MESSAGE,
  GALLERY_DENIED_MESSAGE,
  MediaPickerHandler,
  PICK_FAILED_MESSAGE,
  type Media,
} from './MediaPickerHandler';

function setup() {
  const picked: [(Media | null)[], string][] = [];
  const close = jest.fn();
  const opened: ReactNode[] = [];
  const handler = new MediaPickerHandler(
    { pickedFiles: (files, type) => picked.push([files, type]) },
    400,
    (renderSheet) => {
      // Calling renderSheet here is what gives the handler its close function; without it
      // dismissDialog would have nothing to call.
      opened.push(renderSheet(close));
      // A promise that stays pending keeps the handler from forgetting close, as it does once a
      // sheet's promise resolves.
      return new Promise(() => {});
    },
  );
  handler.init();
  const open = () => {
    act(() => handler.showDialog(null));
    render(<>{opened[opened.length - 1]}</>);
  };
  const choose = async (label: string) => {
    // The async act lets the awaited pick finish, so the listener or toast has been called before
    // the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
  };
  return { handler, picked, close, open, choose, opened };
}

const picker = () => imagePickerPort.get() as FakeImagePicker;
let toasts: string[];
let detach: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
  // The port hands out the same fake to every test, so its answer and its recorded requests are
  // reset here.
  picker().next = { status: 'cancelled' };
  picker().requests.length = 0;
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('MediaPickerHandler', () => {
  it('hands a picked gallery picture to the listener once, with its size', async () => {
    const { picked, close, open, choose } = setup();
    open();
    picker().next = { status: 'picked', path: 'file:///cache/p.jpg', size: 48213 };
    await choose('Gallery');
    expect(picker().requests).toEqual([
      { source: 'gallery', options: { quality: 25, preferRearCamera: true } },
    ]);
    expect(picked).toEqual([[[{ path: 'file:///cache/p.jpg', size: 48213 }], 'image']]);
    // The listener has its picture before this point; only the sheet's close waits for the 200 ms
    // timer.
    act(() => jest.advanceTimersByTime(200));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes the sheet and reports nothing when the camera is cancelled', async () => {
    const { picked, close, open, choose } = setup();
    open();
    await choose('Camera');
    expect(picker().requests.map((r) => r.source)).toEqual(['camera']);
    act(() => jest.advanceTimersByTime(200));
    expect(close).toHaveBeenCalledTimes(1);
    expect(picked).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('closes on Cancel only after the exit delay, without opening a picker', async () => {
    const { close, open, choose } = setup();
    open();
    await choose('Cancel');
    // One millisecond short of the delay, then the last one, pins the close to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(picker().requests).toEqual([]);
  });

  it.each([
    ['Camera', { status: 'denied' } as const, CAMERA_DENIED_MESSAGE],
    ['Gallery', { status: 'denied' } as const, GALLERY_DENIED_MESSAGE],
    ['Gallery', new Error('picker crashed'), PICK_FAILED_MESSAGE],
  ])('tells the user why %s gave no picture', async (label, next, message) => {
    const { picked, open, choose } = setup();
    open();
    // An Error as the next answer reaches the handler's catch branch, while a denied status is an
    // ordinary result whose message depends on the source.
    picker().next = next;
    await choose(label);
    expect(toasts).toEqual([message]);
    expect(picked).toEqual([]);
  });

  it('shows the same three choices when opened again', async () => {
    const { open, choose, opened } = setup();
    open();
    await choose('Cancel');
    act(() => jest.advanceTimersByTime(200));
    open();
    // Two entries show that the second opening built a new sheet rather than reusing the first.
    expect(opened).toHaveLength(2);
    for (const label of ['Camera', 'Gallery', 'Cancel'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});
