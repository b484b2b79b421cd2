/** @jest-environment jsdom */
import { act, createElement, useRef, type ReactElement, type RefObject } from 'react';
import type { View } from 'react-native';

import { TRAP_AFTER_MS, useInputTrap } from './useInputTrap.web';

const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void };
};

/**
 * The overlay must be a sibling of `page` and `live`, because the hook looks for views to make
 * inert among the children of the overlay's parent. `tabIndex: -1` lets the div take focus from
 * code.
 */
function Screen({ shown }: { shown: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useInputTrap(shown, box as unknown as RefObject<View | null>);
  return createElement(
    'div',
    null,
    createElement('div', { id: 'page' }, createElement('button', { id: 'field' })),
    createElement('div', { id: 'live', 'aria-live': 'polite' }),
    shown && createElement('div', { id: 'overlay', ref: box, tabIndex: -1 }),
  );
}

let root: ReturnType<typeof createRoot>;
const byId = (id: string) => document.getElementById(id)!;
const show = (shown: boolean) => act(() => root.render(createElement(Screen, { shown })));
/**
 * Tells whether a key pressed on the field gets to its own listener. The hook listens on `window`
 * in the capture phase, so while active it stops the event before the field hears it.
 */
const keyReachesPage = () => {
  const heard = jest.fn();
  byId('field').addEventListener('keydown', heard);
  byId('field').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  return heard.mock.calls.length > 0;
};

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Fake timers come first so that the hook's timeout is under the test's control, and the field has
// the focus before any overlay shows, so it is what the hook remembers.
beforeEach(() => {
  jest.useFakeTimers();
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  show(false);
  byId('field').focus();
});
// Unmounting runs the hook's cleanup, which takes its key listeners off `window`; emptying the
// body alone would leave them for the next test.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('the input trap of the overlay on the web', () => {
  it('holds the keys at once, the focus and the views beside once it has lasted, and gives them back', () => {
    show(true);
    expect(keyReachesPage()).toBe(false);
    // At 149 of 150 ms the timer is still pending; the 1 ms added further down fires it.
    act(() => jest.advanceTimersByTime(TRAP_AFTER_MS - 1));
    expect(document.activeElement).toBe(byId('field'));
    expect(byId('page').hasAttribute('inert')).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(document.activeElement).toBe(byId('overlay'));
    expect(byId('page').hasAttribute('inert')).toBe(true);
    expect(byId('live').hasAttribute('inert')).toBe(false);

    show(false);
    expect(byId('page').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(byId('field'));
    expect(keyReachesPage()).toBe(true);
  });

  it('moves nothing for an overlay gone before it has lasted', () => {
    show(true);
    act(() => jest.advanceTimersByTime(TRAP_AFTER_MS - 1));
    show(false);
    // Total time is now 299 ms, so a timer that outlived the overlay would have fired.
    act(() => jest.advanceTimersByTime(TRAP_AFTER_MS));
    expect(document.activeElement).toBe(byId('field'));
    expect(byId('page').hasAttribute('inert')).toBe(false);
    expect(keyReachesPage()).toBe(true);
  });
});
