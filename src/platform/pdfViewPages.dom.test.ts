/** @jest-environment jsdom */
import { waitFor } from '@testing-library/react-native';
import { PdfDocumentView, takeKept, warmUp } from './pdfViewPages';

/**
 * Derived from the parameter of `warmUp`, so the fakes follow the part of pdf.js that the code
 * takes.
 */
type Lib = Parameters<typeof warmUp>[0];

// jsdom lays nothing out and has no observer of sizes: a container reports the width given
class NoResizes {
  observe() {}
  disconnect() {}
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoResizes;
});
// The document closed last is kept at module level and would leak into the next test; asking for
// no key clears it.
afterEach(() => takeKept(undefined));

function container(width: number): HTMLElement {
  const el = document.createElement('div');
  // An own property hides the inherited getter, which gives 0 in jsdom.
  Object.defineProperty(el, 'clientWidth', { value: width });
  Object.defineProperty(el, 'clientHeight', { value: 600 });
  document.body.appendChild(el);
  return el;
}

/** pdf.js with one two-page document; `log` tells what was read and drawn. */
function fakeLib(log: string[]): Lib {
  const page = (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
    render: () => {
      log.push(`page ${n} drawn`);
      return { promise: Promise.resolve(), cancel: () => undefined };
    },
    cleanup: () => undefined,
  });
  const doc = { numPages: 2, getPage: async (n: number) => page(n) };
  return {
    getDocument: () => {
      log.push('document read');
      // `void` discards the number `push` returns, so the promise resolves to undefined.
      return { promise: Promise.resolve(doc), destroy: async () => void log.push('closed') };
    },
  } as unknown as Lib;
}

/**
 * Opens a view and returns once page 1 is marked as drawn. The view is left open: closing it, and
 * so handing its document over to be kept, is up to the test.
 */
async function shown(lib: Lib, key: string, width: number) {
  const box = container(width);
  const view = new PdfDocumentView(lib, box, key);
  await view.open(new Uint8Array([1]), { startPage: 1, onPage: () => undefined });
  await waitFor(() =>
    expect(box.querySelector('[data-testid="pdf-page-1"]')?.getAttribute('data-drawn')).toBe(
      'true',
    ),
  );
  return view;
}

describe('opening the book closed last again', () => {
  it('shows its pages as drawn before, reading and drawing nothing anew', async () => {
    const log: string[] = [];
    const lib = fakeLib(log);
    (await shown(lib, 'a.pdf#1:x', 400)).close();
    // A copy, because `log` goes on growing; compared with itself it would match whatever
    // happened.
    const before = [...log];
    expect(before).toEqual(['document read', 'page 1 drawn', 'page 2 drawn']);
    await shown(lib, 'a.pdf#1:x', 400);
    expect(log).toEqual(before);
  });

  // Another width keeps the document but not its drawings, so there is no second read. Another key
  // cannot use the kept document, which is closed before the new bytes are read.
  it.each([
    ['at another width', 'a.pdf#1:x', 300, ['page 1 drawn', 'page 2 drawn']],
    [
      'of other bytes',
      'a.pdf#2:y',
      400,
      ['closed', 'document read', 'page 1 drawn', 'page 2 drawn'],
    ],
  ])('draws again %s', async (_, key, width, after) => {
    const log: string[] = [];
    const lib = fakeLib(log);
    (await shown(lib, 'a.pdf#1:x', 400)).close();
    // Emptied in place, since the fake library holds this same array.
    log.length = 0;
    await shown(lib, key, width);
    // `shown` waits for page 1 alone, so the drawing of page 2 may still be under way.
    await waitFor(() => expect(log).toEqual(after));
  });
});
