/*
 * Tests three parts of the viewer without a real pdf.js: the arithmetic that maps scroll positions
 * to pages, the warm-up that runs before a first document, and the single slot that keeps the
 * document closed last. The fakes write each step to a log, and the tests compare its order. The
 * slot is shared module state, so the tests that fill it empty it afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import {
  fingerprint,
  firstPageBelow,
  keep,
  mostVisiblePage,
  pageTops,
  PdfDocumentView,
  takeKept,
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

  // Page 1 covers 8 to 108, and its bottom edge no longer counts: 107 gives index 0, 108 gives 1.
  // Page 2 ends at 166, so 170 lies in the gap and gives 2. From 274 on the result is 3, the
  // number of pages, meaning none is left.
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

  // In the tie the view runs from 58 to 174 and shows 50 of page 1 (58 to 108) and 50 of page 2
  // (116 to 166). From 120 to 270 it shows 46 of page 2 and 96 of page 3. The widest band shows
  // pages 1 and 3 in full, and again the earlier wins.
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
    // Pages count from 1, so 0 is free to mean no page.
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
      // The tests open a single byte, so a longer input can only be the warm-up's own document.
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
      // Marks the rejection as handled, so it is not reported before the viewer awaits it; whoever
      // awaits `promise` still sees the failure.
      promise.catch(() => undefined);
      return {
        promise,
        destroy: async () => {
          // Delays the log entry by one turn, so an open that did not wait for the closing would
          // log its read first and fail the order check.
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
    // Not awaited, because the open below must start while the warm-up is still going.
    const warm = warmUp(lib, canvases);
    const open = new PdfDocumentView(lib, container).open(new Uint8Array([1]), {
      startPage: 1,
      onPage: () => undefined,
    });
    // A failed warm-up resolves as well: it is a preparation, and its failure must not reach the
    // caller.
    await expect(warm).resolves.toBeUndefined();
    await expect(open).rejects.toThrow('Invalid PDF structure');
    expect(log).toEqual(order);
  });

  it('is a document pdf.js reads without a repair: every offset is where its part starts', () => {
    const text = String.fromCharCode(...warmUpDocument());
    // The number after `startxref` is the byte offset of the table. Each byte became one
    // character, so offsets work as string indexes.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', startxref)).toBe(true);
    // Rows 0 to 2 are the keyword, the section header and the free entry of object 0; rows 3 to 7
    // belong to objects 1 to 5, hence `i + 1` below.
    const rows = text.slice(startxref).split('\n').slice(3, 8);
    rows.forEach((row, i) => {
      // The space at the end is required: with the line break it makes each entry the fixed 20
      // bytes.
      expect(row).toMatch(/^\d{10} 00000 n $/);
      expect(text.startsWith(`${i + 1} 0 obj\n`, Number(row.slice(0, 10)))).toBe(true);
    });
    // The declared length covers the bytes between the line breaks, without the one before
    // `endstream`.
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const stream = /stream\n([^\n]*)\nendstream/.exec(text)?.[1];
    expect(stream).toHaveLength(length);
  });
});

describe('keeping the document closed last', () => {
  type Task = Parameters<typeof keep>[1];
  type Doc = Parameters<typeof keep>[2];

  // Returns the pair in the order of `keep`'s last two parameters, so it can be spread into the
  // call.
  function opened(name: string, log: string[]): [Task, Doc] {
    const doc = { name } as unknown as Doc;
    const task = {
      promise: Promise.resolve(doc),
      destroy: async () => {
        log.push(`${name} closed`);
      },
    } as unknown as Task;
    return [task, doc];
  }

  afterEach(() => takeKept(undefined));

  it('gives the kept document back for the same source and bytes only, closing it otherwise', async () => {
    const log: string[] = [];
    const [task, doc] = opened('book', log);
    keep('a.pdf#10:ab', task, doc);
    expect(takeKept('a.pdf#10:ab')).toMatchObject({ task, doc });
    // taken: it belongs to the opener now
    expect(takeKept('a.pdf#10:ab')).toBeUndefined();
    keep('a.pdf#10:ab', task, doc);
    // A request with another key does more than miss: it also closes the kept document, since the
    // slot is about to be needed for another.
    expect(takeKept('a.pdf#12:cd')).toBeUndefined();
    await waitFor(() => expect(log).toEqual(['book closed']));
  });

  it('keeps one document at most', async () => {
    const log: string[] = [];
    keep('a', ...opened('first', log));
    const [task, doc] = opened('second', log);
    keep('b', task, doc);
    await waitFor(() => expect(log).toEqual(['first closed']));
    // This miss empties the slot too, so the second document has to be kept again before the next
    // check.
    expect(takeKept('a')).toBeUndefined();
    keep('b', task, doc);
    expect(takeKept('b')).toMatchObject({ task, doc });
  });

  it('closes a document that did not open instead of keeping it', async () => {
    const log: string[] = [];
    const lib = {
      getDocument: () => {
        const promise = Promise.reject(new Error('Invalid PDF structure'));
        promise.catch(() => undefined);
        return { promise, destroy: async () => void log.push('broken closed') };
      },
    } as unknown as Parameters<typeof warmUp>[0];
    const view = new PdfDocumentView(lib, {} as HTMLElement, 'broken.pdf#1:0');
    await expect(
      view.open(new Uint8Array([1]), { startPage: 1, onPage: () => undefined }),
    ).rejects.toThrow('Invalid PDF structure');
    // The view has a key, yet closing it must destroy the task: a kept failure would be handed to
    // the next opener.
    view.close();
    await waitFor(() => expect(log).toEqual(['broken closed']));
    expect(takeKept('broken.pdf#1:0')).toBeUndefined();
  });

  it('tells bytes apart by their length and content', () => {
    const a = fingerprint(new Uint8Array([1, 2, 3]));
    expect(fingerprint(new Uint8Array([1, 2, 3]))).toBe(a);
    expect(fingerprint(new Uint8Array([1, 2, 4]))).not.toBe(a);
    // The added byte is zero, which a plain sum of the bytes would not notice.
    expect(fingerprint(new Uint8Array([1, 2, 3, 0]))).not.toBe(a);
  });
});
