/*
 * Tests the seek slider on two levels: its pure functions with plain numbers, and the rendered bar
 * with simulated layout, touch and accessibility data. The drag test has to send a layout first,
 * because touch positions are turned into times through the measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSliderTrackShape, keySeekTarget, SeekBar, sliderValue } from './SeekBar';

/**
 * A touch event cut down to the one field the bar reads.
 */
const at = (locationX: number) => ({ nativeEvent: { locationX } });

describe('SeekBar', () => {
  it('seeks once, when the drag ends, to a whole millisecond', () => {
    const onSeek = jest.fn();
    // The odd length makes the middle fall on 5000.5, so the test shows that the target is
    // rounded.
    render(<SeekBar durationMs={10_001} positionMs={0} onSeek={onSeek} />);
    const bar = screen.getByTestId('seek-bar');
    // 216 wide: 200 usable between the thumb's two radii
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 216, height: 24 } } });
    // x = 8 is the centre of the thumb at the far left, which is time 0. x = 58 is 50 of 200
    // usable points, a quarter, or 2500.25 shown as 2500.
    fireEvent(bar, 'responderGrant', at(8));
    fireEvent(bar, 'responderMove', at(58));
    expect(bar.props['aria-valuenow']).toBe(2500);
    fireEvent(bar, 'responderMove', at(108));
    expect(onSeek).not.toHaveBeenCalled();
    // (108 - 8) / 200 is one half, and 5000.5 rounds to 5001.
    fireEvent(bar, 'responderRelease', at(108));
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(5001);
    // after the drag the bar follows the player again
    expect(bar.props['aria-valuenow']).toBe(0);
  });

  // The last two rows cover a position past the end, held at the length, and an empty track, which
  // gives 0.
  it.each([
    [undefined, 3000, 10_000, 3000],
    [7000, 3000, 10_000, 7000],
    [undefined, 12_000, 10_000, 10_000],
    [undefined, 500, 0, 0],
  ])('value with drag %p, position %p, length %p is %p', (drag, position, duration, value) => {
    expect(sliderValue(drag, position, duration)).toBe(value);
  });

  it('draws a 0.5 point track across the box, centred', () => {
    // 10 + (20.5 - 0.5) / 2 = 20 for the top edge.
    expect(CustomSliderTrackShape({ width: 300, height: 20.5 }, { x: 4, y: 10 })).toEqual({
      left: 4,
      top: 20,
      width: 300,
      height: 0.5,
    });
  });

  // Steps of 5000 stop at both ends: 8000 goes to 10000 and 3000 goes to 0. No target comes back
  // for an empty track or an unused key.
  it.each([
    ['ArrowRight', 3000, 10_000, 8000],
    ['ArrowUp', 8000, 10_000, 10_000],
    ['ArrowLeft', 3000, 10_000, 0],
    ['ArrowDown', 9000, 10_000, 4000],
    ['Home', 9000, 10_000, 0],
    ['End', 0, 10_000, 10_000],
    ['ArrowRight', 0, 0, undefined],
    ['Enter', 3000, 10_000, undefined],
  ])('the key %p at %p of %p seeks to %p', (key, value, duration, target) => {
    expect(keySeekTarget(key, value, duration)).toBe(target);
  });

  it('names itself and tells its place to a screen reader', () => {
    render(<SeekBar durationMs={125_000} positionMs={61_500} onSeek={() => {}} />);
    const bar = screen.getByRole('slider', { name: 'Seek' });
    // 61500 ms is cut to 61 whole seconds, read as 1:01.
    expect(bar.props['aria-valuetext']).toBe('1:01 of 2:05');
    expect(bar.props['aria-valuemax']).toBe(125_000);
  });
});
