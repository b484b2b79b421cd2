/*
 * Follows the countdown through the text it renders, under fake timers that move Date.now together
 * with the intervals. The expected texts show the rule being held: the remaining time is rounded
 * down to whole seconds, and onEnd comes only when the full time has passed. The table at the end
 * checks the formatting by itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDownTimer } from './CountDownTimer';
import { formatCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds the one text shaped like mm:ss or hh:mm:ss, and throws when there is none.
 */
const shown = () => screen.getByText(/^\d\d:\d\d(:\d\d)?$/).props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CountDownTimer', () => {
  it('counts 120 seconds down and ends once', () => {
    const onEnd = jest.fn();
    render(<CountDownTimer seconds={120} onEnd={onEnd} />);
    expect(shown()).toBe('02:00');
    // Half a second off the tick leaves 119.5 s, shown as 01:59. The later steps leave 59.5 s and
    // 0.5 s, so 00:00 is already shown before the end is reported.
    advance(500);
    expect(shown()).toBe('01:59');
    advance(60_000);
    expect(shown()).toBe('00:59');
    advance(59_000);
    expect(shown()).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it('shows every second when its first effect runs after the first render', () => {
    // Bound before the spy is installed, so the mock can still read the fake clock without calling
    // itself.
    const fakeNow = Date.now.bind(Date);
    const rendered = fakeNow();
    let reads = 0;
    // the clock and the first render read the time; the effect comes 20 ms later
    jest.spyOn(Date, 'now').mockImplementation(() => (reads++ < 2 ? rendered : fakeNow() + 20));
    try {
      render(<CountDownTimer seconds={120} />);
      // With the effect 20 ms late, 119.98 s remain, which rounds down to 01:59; one second later
      // 118.98 s gives 01:58, so no second is skipped.
      expect(shown()).toBe('01:59');
      advance(1_000);
      expect(shown()).toBe('01:58');
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('shows hours only from one hour on', () => {
    render(<CountDownTimer seconds={3725} />);
    expect(shown()).toBe('01:02:05');
    // Leaves 59.5 s, where the hours part is gone again.
    advance(3725_000 - 59_500);
    expect(shown()).toBe('00:59');
  });

  it('does not restart when seconds changes, and does not end after unmount', () => {
    const onEnd = jest.fn();
    const view = render(<CountDownTimer seconds={10} onEnd={onEnd} />);
    advance(3_500);
    view.rerender(<CountDownTimer seconds={100} onEnd={onEnd} />);
    // 10 - 3.5 = 6.5 s remain of the first duration; the new 100 is ignored.
    expect(shown()).toBe('00:06');
    view.unmount();
    advance(20_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [3600, '01:00:00'],
  [360000, '100:00:00'],
])('formatCountdown(%p) is %p', (s, text) => {
  expect(formatCountdown(s)).toBe(text);
});
