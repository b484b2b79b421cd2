import {
  firstPageBelow,
  mostVisiblePage,
  pageTops,
  PdfDocumentView,
  warmUp,
  warmUpDocument,
} from './pdfViewPages';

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

describe('warming up on a document of its own', () => {
  type Lib = Parameters<typeof warmUp>[0];
  const container = {} as HTMLElement;
  const canvases = { createElement: () => ({}) } as unknown as Document;

  /** pdf.js as far as the warm-up and an open reach; `log` tells what happened in which order. */
  function fakeLib(log: string[], warmUpFails = false): Lib {
    const getDocument = ({ data }: { data: Uint8Array }) => {
      const own = data.length > 1;
      log.push(own ? 'warm-up read' : 'document read');
      const page = {
        getViewport: () => ({ width: 60, height: 40 }),
        render: () => {
          log.push('warm-up drawn');
          return { promise: Promise.resolve() };
        },
      };
      const promise =
        own && !warmUpFails
          ? Promise.resolve({ getPage: async () => page })
          : Promise.reject(new Error('Invalid PDF structure'));
      promise.catch(() => undefined);
      return {
        promise,
        destroy: async () => {
          await Promise.resolve();
          log.push(own ? 'warm-up closed' : 'document closed');
        },
      };
    };
    return { getDocument } as unknown as Lib;
  }

  it.each([
    [false, ['warm-up read', 'warm-up drawn', 'warm-up closed', 'document read']],
    [true, ['warm-up read', 'warm-up closed', 'document read']],
  ])('a document opened meanwhile waits for it (warm-up failing: %p)', async (fails, order) => {
    const log: string[] = [];
    const lib = fakeLib(log, fails);
    const warm = warmUp(lib, canvases);
    const open = new PdfDocumentView(lib, container).open(new Uint8Array([1]), {
      startPage: 1,
      onPage: () => undefined,
    });
    await expect(warm).resolves.toBeUndefined();
    await expect(open).rejects.toThrow('Invalid PDF structure');
    expect(log).toEqual(order);
  });

  it('is a document pdf.js reads without a repair: every offset is where its part starts', () => {
    const text = String.fromCharCode(...warmUpDocument());
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', startxref)).toBe(true);
    const rows = text.slice(startxref).split('\n').slice(3, 8);
    rows.forEach((row, i) => {
      expect(row).toMatch(/^\d{10} 00000 n $/);
      expect(text.startsWith(`${i + 1} 0 obj\n`, Number(row.slice(0, 10)))).toBe(true);
    });
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const stream = /stream\n([^\n]*)\nendstream/.exec(text)?.[1];
    expect(stream).toHaveLength(length);
  });
});
