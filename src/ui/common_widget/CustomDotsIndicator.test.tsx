/*
 * Pins down which page indexes dotWindow returns near the start, in the middle and near the end of
 * a pager, for short and empty ones too.
 */
import { dotWindow } from './CustomDotsIndicator';

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('dotWindow', () => {
  it.each([
    [3, 0, range(0, 2)],
    [3, 2, range(0, 2)],
    [20, 0, range(0, 5)],
    [20, 1, range(0, 5)],
    [20, 3, range(1, 5)],
    [20, 10, range(8, 12)],
    [20, 17, range(15, 19)],
    [20, 18, range(14, 19)],
    [20, 19, range(14, 19)],
    [0, 0, []],
  ])('count %p, current %p', (count, current, dots) => {
    expect(dotWindow(count, current)).toEqual(dots);
  });
});
