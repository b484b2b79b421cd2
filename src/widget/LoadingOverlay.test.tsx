/*
 * Drives a real Loader through show and hide and checks what LoadingOverlay renders and which back
 * handlers it registers. Every loader call sits inside act, so the observer's render and its
 * effects have run before the expectations read the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Loader } from '@/util/loader';
import { LoadingOverlay } from './LoadingOverlay';

describe('the loading overlay', () => {
  // Two shows and one hide leave it hidden, where a counter would still stand at 1.
  it('has no nesting count: the last show or hide wins', () => {
    const loader = new Loader();
    render(<LoadingOverlay loader={loader} />);
    act(() => {
      loader.show();
      loader.show();
      loader.hide();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      loader.hide();
      loader.show();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('consumes the back action only while it is shown', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // push returns the new length, so the first handler gets index 0, the value later found in
      // removed.
      const index = handlers.push(handler) - 1;
      return { remove: () => removed.push(index) };
    });
    const loader = new Loader();
    render(<LoadingOverlay loader={loader} />);
    expect(handlers).toHaveLength(0);
    act(() => loader.show());
    expect(handlers).toHaveLength(1);
    expect(handlers[0]()).toBe(true);
    act(() => loader.hide());
    expect(removed).toEqual([0]);
  });
});
