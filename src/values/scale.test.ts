/*
 * Checks the factors against the 393 by 852 frame: at 786 by 852 width gives 2 and height 1, so r
 * takes 1, while spMin stays capped at 10.
 */
import { scaleFor } from './scale';

describe('design-frame scaling', () => {
  it.each([
    ['the design frame', 393, 852, { w: 10, h: 10, r: 10, sp: 10, spMin: 10 }],
    ['twice as wide and high', 786, 1704, { w: 20, h: 20, r: 20, sp: 20, spMin: 10 }],
    ['twice as wide, equally high', 786, 852, { w: 20, h: 10, r: 10, sp: 20, spMin: 10 }],
    ['a narrower screen', 196.5, 852, { w: 5, h: 10, r: 5, sp: 5, spMin: 5 }],
  ])('%s', (_, width, height, expected) => {
    const s = scaleFor(width, height);
    expect({ w: s.w(10), h: s.h(10), r: s.r(10), sp: s.sp(10), spMin: s.spMin(10) }).toEqual(
      expected,
    );
  });
});
