/*
 * Drives `PdfPageBridge` with a real controller and a fake page: `say` plays the page's messages,
 * `posted` collects the answers, and the other arrays record callbacks and file reads. A typical
 * test says `loaded`, flushes so the asynchronous read can finish, then reports `ready`. The last
 * table checks the message reader alone.
 */
import { PdfViewController, type PdfViewProps } from './pdfView';
import { PdfPageBridge } from './pdfViewBridge';
import { readPageMessage } from './pdfViewProtocol';

/**
 * A timer fires after the pending promise callbacks, so one flush carries `sendFile` past its
 * await to the post.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(props: Partial<PdfViewProps> = {}, read?: () => Promise<string>) {
  const controller = new PdfViewController();
  const posted: unknown[] = [];
  const ready: number[] = [];
  const errors: string[] = [];
  const reads: string[] = [];
  const bridge = new PdfPageBridge(
    () => ({
      source: 'file:///cache/downloads/b.pdf',
      controller,
      onReady: (n) => ready.push(n),
      onError: (e) => errors.push(e.message),
      ...props,
    }),
    {
      // Parsing here lets the tests compare objects and fails at once if the bridge posts
      // something other than JSON.
      post: (text) => posted.push(JSON.parse(text)),
      readBase64: (source) => {
        reads.push(source);
        return read ? read() : Promise.resolve('JVBERi0=');
      },
    },
  );
  const say = (m: unknown) => bridge.receive(JSON.stringify(m));
  return { controller, posted, ready, errors, reads, bridge, say };
}

describe('the app side of the document page', () => {
  // An unset page becomes 1 through `?? 1`; 0 passes that but is falsy, so `|| 1` catches it.
  it.each([
    [7, 7],
    [undefined, 1],
    [0, 1],
  ])(
    'hands over the file once the page runs, to open at %p (page %p)',
    async (initialPage, page) => {
      const t = setUp({ initialPage });
      t.say({ type: 'loaded' });
      await flush();
      expect(t.posted).toEqual([{ type: 'open', data: 'JVBERi0=', page }]);
    },
  );

  it('passes the page reports and the moves between the page and the controller', async () => {
    const t = setUp({ initialPage: 4 });
    t.say({ type: 'loaded' });
    await flush();
    // Too early: the controller ignores a current page until `setReady` has run.
    t.say({ type: 'page', page: 4 });
    expect(t.controller.isReady).toBe(false);
    t.say({ type: 'ready', pageCount: 9, page: 4 });
    expect([t.controller.pageCount, t.controller.currentPage, t.ready]).toEqual([9, 4, [9]]);
    t.say({ type: 'page', page: 5 });
    expect(t.controller.currentPage).toBe(5);
    // The controller limits 40 to the page count of 9 before it calls the bridge's jumper.
    t.controller.jumpTo(40);
    expect(t.posted.at(-1)).toEqual({ type: 'goto', page: 9 });
  });

  it('gives a reloaded page the file again without reading it again', async () => {
    const t = setUp();
    t.say({ type: 'loaded' });
    await flush();
    t.say({ type: 'ready', pageCount: 3, page: 1 });
    // `sendFile` resets the controller before its first await, so the next check needs no flush.
    // The promise of the first read is kept, which is why two posts need one read.
    t.say({ type: 'loaded' });
    expect(t.controller.isReady).toBe(false);
    await flush();
    expect(t.posted).toHaveLength(2);
    expect(t.reads).toHaveLength(1);
  });

  it('reports a failure of the page, of the file or of the page process once', async () => {
    const t = setUp();
    t.say({ type: 'loaded' });
    await flush();
    t.say({ type: 'error', message: 'Invalid PDF structure.' });
    // The first failure set `failed`, so this one is dropped until another `loaded` clears the
    // flag.
    t.bridge.fail(new Error('The document page stopped'));
    expect(t.errors).toEqual(['Invalid PDF structure.']);
    expect(t.controller.isReady).toBe(false);

    // A failed read ends `sendFile` in its catch block, before an `open` message is sent.
    const u = setUp({}, () => Promise.reject(new Error('no such file')));
    u.say({ type: 'loaded' });
    await flush();
    expect([u.errors, u.posted]).toEqual([['no such file'], []]);
  });

  it('does nothing after closing and ignores what it cannot read', async () => {
    const t = setUp();
    t.bridge.receive('not json');
    // `setReady` would accept -1 and turn `isReady` true, so the reader has to reject this message
    // first.
    t.say({ type: 'ready', pageCount: -1, page: 1 });
    t.say({ type: 'page' });
    expect(t.controller.isReady).toBe(false);
    t.bridge.close();
    t.say({ type: 'loaded' });
    t.say({ type: 'error', message: 'late' });
    await flush();
    expect([t.posted, t.errors]).toEqual([[], []]);
  });
});

describe('reading the page messages', () => {
  // An error without text still counts and gets a default message, whereas a fractional page
  // number makes the whole message undefined.
  it.each([
    ['{"type":"ready","pageCount":3,"page":2}', { type: 'ready', pageCount: 3, page: 2 }],
    ['{"type":"page","page":1.5}', undefined],
    ['{"type":"error"}', { type: 'error', message: 'Unreadable' }],
    ['{"type":"other"}', undefined],
    ['null', undefined],
    ['[', undefined],
  ])('%s', (text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });
});
