/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';

import { LoadingAnimation } from './LoadingAnimation.web';

// the web build's View is a div; so is this one
jest.mock('react-native', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const View = forwardRef<HTMLDivElement, { testID?: string }>(function View({ testID }, ref) {
    return createElement('div', { ref, 'data-testid': testID });
  });
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  // read lazily: some of its getters load native modules this test has not got
  return new Proxy(actual, {
    get: (target, key) => (key === 'View' ? View : target[key as string]),
  });
});

/**
 * The "mock" prefix lets the lifted factories refer to these names. loadPlayer reads
 * mockLoadAnimation only when called, by which time it is set.
 */
const mockAnim = { goToAndPlay: jest.fn(), pause: jest.fn(), destroy: jest.fn() };
const mockLoadAnimation = jest.fn(({ container }: { container: HTMLElement }) => {
  // Draws into the container it is given, as the real player does, so the place of the svg shows
  // which overlay holds the animation.
  container.appendChild(document.createElement('svg'));
  return mockAnim;
});
jest.mock('./LoadingAnimation.preload.web', () => ({
  loadPlayer: () => Promise.resolve({ default: { loadAnimation: mockLoadAnimation } }),
}));

const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void };
};

beforeAll(() => {
  // React warns about act() calls unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

async function shown() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // The async act also waits for the promise of loadPlayer, so the animation is already in the box
  // when this returns.
  await act(async () => root.render(<LoadingAnimation size={200} />));
  return { box: host.querySelector('[data-testid="loading-animation"]')!, root };
}

describe('the loading animation on the web', () => {
  it('is built once and plays in every overlay that shows, from its start', async () => {
    const first = await shown();
    expect(first.box.querySelector('svg')).not.toBeNull();
    act(() => first.root.unmount());
    // Closing the overlay pauses the animation, which the next overlay then reuses.
    expect(mockAnim.pause).toHaveBeenCalledTimes(1);

    const second = await shown();
    expect(second.box.querySelector('svg')).not.toBeNull();
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    // Played once per overlay, though loaded only once.
    expect(mockAnim.goToAndPlay).toHaveBeenCalledTimes(2);
    // The second argument makes the 0 a frame number, so playback restarts at the first frame.
    expect(mockAnim.goToAndPlay).toHaveBeenLastCalledWith(0, true);

    // an overlay that shows while another still holds it takes it over; the old one's end
    // leaves it where it is
    const third = await shown();
    expect(third.box.querySelector('svg')).not.toBeNull();
    act(() => second.root.unmount());
    expect(third.box.querySelector('svg')).not.toBeNull();
    act(() => third.root.unmount());
    // With its last holder gone, the animation is out of the document too.
    expect(document.querySelector('svg')).toBeNull();
  });

  it('is built ahead, once, when prepared', async () => {
    let fresh!: typeof import('./LoadingAnimation.web');
    // A fresh module registry gives a copy of the module that has not built its animation yet,
    // whatever the test above did.
    jest.isolateModules(() => {
      fresh = require('./LoadingAnimation.web');
    });
    // The mock is shared with the test above, so only calls from here on are counted; the second
    // prepare must add none.
    const before = mockLoadAnimation.mock.calls.length;
    await fresh.prepareLoadingAnimation();
    await fresh.prepareLoadingAnimation();
    expect(mockLoadAnimation).toHaveBeenCalledTimes(before + 1);
  });
});
