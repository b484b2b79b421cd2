/*
 * Checks the decisions behind loading more rows: whether a scroll position is the end, whether an
 * event newly reaches it, and whether a short list asks without scrolling. The functions keep no
 * state, so the caller passes in what came before: the previous atEnd, or the row count at the
 * last ask.
 */
import { asksToFill, isAtListEnd, reachesListEnd, type ScrollMetrics } from './listEnd';

const at = (offset: number, content: number, viewport: number): ScrollMetrics => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('the end of a list', () => {
  // With 1000 of content in a view of 600 the furthest offset is 400, so the end begins at 399:
  // 399.2 counts and 398.5 does not. When the content is no higher than the view, that offset is
  // not positive and the answer is false.
  it.each([
    ['the top of a long list', at(0, 1000, 600), false],
    ['the very end', at(400, 1000, 600), true],
    ['within a pixel of it', at(399.2, 1000, 600), true],
    ['more than a pixel short', at(398.5, 1000, 600), false],
    ['past it (a bounce)', at(420, 1000, 600), true],
    ['a list that fits', at(0, 500, 600), false],
    ['a list exactly as high as its view', at(0, 600, 600), false],
  ])('%s: %s', (_, m, end) => {
    expect(isAtListEnd(m)).toBe(end);
  });

  it.each([
    ['scrolling into the end', false, at(400, 1000, 600), true],
    ['one more event there (the browser after scrolling stops)', true, at(400, 1000, 600), false],
    ['a bounce past it while there', true, at(410, 1000, 600), false],
    ['leaving it', true, at(300, 1000, 600), false],
    ['away from it', false, at(300, 1000, 600), false],
  ])('%s asks: %s', (_, was, m, reached) => {
    expect(reachesListEnd(was, m).reached).toBe(reached);
  });

  it('asks once per reach: the end, its echo, away and back', () => {
    let was = false;
    const asks = [
      at(200, 1000, 600),
      at(400, 1000, 600),
      at(400, 1000, 600),
      at(350, 1000, 600),
      at(400, 1000, 600),
    ].map((m) => {
      const step = reachesListEnd(was, m);
      // Carries the result into the next event; without it the echo at 400 would count as a second
      // reach.
      was = step.atEnd;
      return step.reached;
    });
    expect(asks).toEqual([false, true, false, false, true]);
  });
});

describe('a list shorter than its view', () => {
  // The columns are view height, content height, rows, rows at the last ask, and the answer. 600.8
  // exceeds the view by less than 1 and still asks; 602 does not.
  it.each([
    ['rows that do not fill the view', 600, 400, 5, null, true],
    ['rows exactly as high as the view', 600, 600, 5, null, true],
    ['rows within a pixel of it', 600, 600.8, 5, null, true],
    ['rows that fill it', 600, 602, 5, null, false],
    ["no rows yet (the first page is the page's own)", 600, 40, 0, null, false],
    ['a view not laid out yet', 0, 400, 5, null, false],
    ['the same rows as at the last ask (that page failed or was empty)', 600, 400, 5, 5, false],
    ['more rows since the last ask', 600, 500, 8, 5, true],
  ] as const)('%s asks: %s', (_, view, content, rows, askedAt, asks) => {
    expect(asksToFill(view, content, rows, askedAt)).toBe(asks);
  });
});
