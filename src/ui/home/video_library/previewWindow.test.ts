/*
 * Checks nearView on both sides of its 100-point margin, where strict comparisons leave out a card
 * exactly on the limit: a top of 1700 is not less than 1000 + 600 + 100, so that card is not near.
 */
import { nearView } from './previewWindow';

describe('a card near the view', () => {
  // a view 600 high scrolled to 1000 shows 1000..1600; cards within 100 of it count
  it.each([
    ['inside the view', 1200, 200, true],
    ['starting 99 below it', 1699, 200, true],
    ['starting 100 below it', 1700, 200, false],
    ['ending 99 above it', 701, 200, true],
    ['ending 100 above it', 700, 200, false],
    ['taller than the view around it', 500, 2000, true],
  ])('%s: %s', (_, top, height, near) => {
    expect(nearView(top, height, 1000, 600)).toBe(near);
  });

  it.each([
    ['a view not laid out yet (or hidden)', 200, 0],
    ['a card hidden with its list', 0, 600],
  ])('%s shows nothing', (_, height, view) => {
    expect(nearView(0, height, 0, view)).toBe(false);
  });
});
