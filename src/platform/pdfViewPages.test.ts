import { firstPageBelow, mostVisiblePage, pageTops } from './pdfViewPages';

// three pages 100, 50 and 100 high with gaps of 8: tops 8, 116, 174; the column ends at 282
const heights = [100, 50, 100];
const tops = pageTops(heights, 8);

describe('the column of pages', () => {
  it('puts each page below the one before, a gap apart', () => {
    expect(Array.from(tops)).toEqual([8, 116, 174, 282]);
  });

  it.each([
    [0, 0],
    [107, 0],
    [108, 1],
    [170, 2],
    [274, 3],
    [999, 3],
  ])('below %p the first page that still shows is index %p', (y, index) => {
    expect(firstPageBelow(tops, heights, y)).toBe(index);
  });

  it.each([
    ['the top of the document', 0, 100, 1],
    ['a tie between pages 1 and 2 goes to the earlier', 58, 116, 1],
    ['more of page 3 than of page 2', 120, 150, 3],
    ['the gap below the last page', 270, 50, 3],
    ['a band wider than the column', -50, 500, 1],
  ])('%s', (_, viewTop, viewHeight, page) => {
    expect(mostVisiblePage(tops, heights, viewTop, viewHeight)).toBe(page);
  });

  it('has no page in view without pages', () => {
    expect(mostVisiblePage(pageTops([]), [], 0, 100)).toBe(0);
  });
});
