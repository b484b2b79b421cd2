import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSliderTrackShape, SeekBar, sliderValue } from './SeekBar';

const at = (locationX: number) => ({ nativeEvent: { locationX } });

describe('SeekBar', () => {
  it('seeks once, when the drag ends, to a whole millisecond', () => {
    const onSeek = jest.fn();
    render(<SeekBar durationMs={10_001} positionMs={0} onSeek={onSeek} />);
    const bar = screen.getByTestId('seek-bar');
    // 216 wide: 200 usable between the thumb's two radii
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 216, height: 24 } } });
    fireEvent(bar, 'responderGrant', at(8));
    fireEvent(bar, 'responderMove', at(58));
    expect(bar.props["aria-valuenow"]).toBe(2500);
    fireEvent(bar, 'responderMove', at(108));
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'responderRelease', at(108));
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(5001);
    // after the drag the bar follows the player again
    expect(bar.props["aria-valuenow"]).toBe(0);
  });

  it.each([
    [undefined, 3000, 10_000, 3000],
    [7000, 3000, 10_000, 7000],
    [undefined, 12_000, 10_000, 10_000],
    [undefined, 500, 0, 0],
  ])('value with drag %p, position %p, length %p is %p', (drag, position, duration, value) => {
    expect(sliderValue(drag, position, duration)).toBe(value);
  });

  it('draws a 0.5 point track across the box, centred', () => {
    expect(CustomSliderTrackShape({ width: 300, height: 20.5 }, { x: 4, y: 10 })).toEqual({
      left: 4,
      top: 20,
      width: 300,
      height: 0.5,
    });
  });
});
