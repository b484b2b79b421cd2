/*
 * Exercises FileDownloadCache with a real SQLite index and files on disk, but with a scripted
 * fetch in place of the network. Each test fills served with the answers it wants, opens URLs
 * through the cache, and then compares the list of fetched URLs, the files and the index rows. The
 * fetched list tells a cache hit from a new download, since both answer the same path. A fresh
 * set-up before each test keeps rows and files from carrying over.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';

import { DownloadError } from './downloadCache';
import { betterSqliteDb } from './fake/betterSqlite';
import { FakeFileSystem } from './fake/fileSystem';
import { cacheFileName, FileDownloadCache, type Fetched } from './FileDownloadCache';
import { joinPath } from './fileSystem';

async function setUp() {
  const files = new FakeFileSystem();
  const root = await files.documentsDirectory();
  const db = betterSqliteDb();
  // A number stands for a failing HTTP status; a URL with no entry answers 404.
  const served = new Map<string, Fetched | number>();
  const fetched: string[] = [];
  /** While set, a fetch waits for it: a download still running. */
  const held: { gate?: Promise<void>; reached?: () => void } = {};
  const cache = new FileDownloadCache({
    openDb: async () => db,
    files,
    directory: async () => joinPath(root, 'downloads'),
    fetchBytes: async (url) => {
      fetched.push(url);
      // Signals after the URL is noted and before the gate, so a test can act while the download
      // is surely in flight.
      held.reached?.();
      if (held.gate) await held.gate;
      const answer = served.get(url) ?? 404;
      if (typeof answer === 'number') throw new DownloadError(url, answer);
      return answer;
    },
    // The force option makes a directory that was never created no error, which clearing an unused
    // cache relies on.
    removeDirectory: async (dir) => rmSync(dir, { recursive: true, force: true }),
  });
  return { files, root, db, served, fetched, held, cache };
}

const audio = (text: string): Fetched => ({
  bytes: new TextEncoder().encode(text),
  contentType: 'audio/mp4',
});

describe('the download cache', () => {
  let t: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    t = await setUp();
  });
  afterEach(async () => {
    t.db.close();
    await t.files.dispose();
  });

  it('downloads once and answers the cached file after', async () => {
    const url = 'http://127.0.0.1/storage/affirmation/a1.m4a?sig=1';
    t.served.set(url, audio('one'));
    const first = await t.cache.getSingleFile(url);
    const second = await t.cache.getSingleFile(url);
    expect(second).toBe(first);
    expect(t.fetched).toEqual([url]);
    expect(new TextDecoder().decode(await t.files.readFile(first))).toBe('one');
  });

  it('names the file by the hash of the URL, never by the URL', async () => {
    const url = 'http://127.0.0.1/storage/x/..%2F..%2Fevil.sh';
    t.served.set(url, { bytes: new Uint8Array([1]), contentType: 'audio/webm; codecs=opus' });
    const path = await t.cache.getSingleFile(url);
    // The parameter after the semicolon is cut off before the extension is looked up, so
    // "audio/webm; codecs=opus" gives the same name as plain "audio/webm".
    expect(path).toBe(joinPath(joinPath(t.root, 'downloads'), cacheFileName(url, 'audio/webm')));
    expect(path).toMatch(/\/downloads\/[0-9a-f]{64}\.webm$/);
  });

  it('shares one download between overlapping opens', async () => {
    const url = 'http://127.0.0.1/a.m4a';
    t.served.set(url, audio('a'));
    // The first call stores its promise before the second one looks, so the second gets that
    // promise instead of starting a fetch.
    const [a, b] = await Promise.all([t.cache.getSingleFile(url), t.cache.getSingleFile(url)]);
    expect(a).toBe(b);
    expect(t.fetched).toHaveLength(1);
  });

  it('keeps nothing of a failed download and tries again next time', async () => {
    const url = 'http://127.0.0.1/b.m4a';
    await expect(t.cache.getSingleFile(url)).rejects.toBeInstanceOf(DownloadError);
    t.served.set(url, audio('b'));
    await expect(t.cache.getSingleFile(url)).resolves.toMatch(/\.m4a$/);
    expect(t.fetched).toEqual([url, url]);
  });

  it('downloads again when the system has cleared the file', async () => {
    const url = 'http://127.0.0.1/c.m4a';
    t.served.set(url, audio('c'));
    const path = await t.cache.getSingleFile(url);
    await t.files.remove(path);
    // The row is still there but its file is not, so the cache fetches again; the same URL and
    // content type give the same name and thus the same path.
    expect(await t.cache.getSingleFile(url)).toBe(path);
    expect(t.fetched).toHaveLength(2);
  });

  it('leaves no partial file when writing fails', async () => {
    const url = 'http://127.0.0.1/d.m4a';
    t.served.set(url, audio('dddd'));
    t.files.failNext('writeFile', new Error('disk full'), 2);
    await expect(t.cache.getSingleFile(url)).rejects.toThrow('disk full');
    const dir = joinPath(t.root, 'downloads');
    // The directory was created before the write, so it can be listed; the partial file was
    // removed before the error was passed on. The row is written only after the rename, so there
    // is none.
    expect(readdirSync(dir)).toEqual([]);
    expect(await t.db.get('SELECT * FROM downloads', [])).toBeUndefined();
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', '', '/storage/a.m4a'])(
    'refuses %j without fetching',
    async (url) => {
      await expect(t.cache.getSingleFile(url)).rejects.toBeInstanceOf(DownloadError);
      expect(t.fetched).toEqual([]);
    },
  );

  describe('emptied at the end of a session', () => {
    const url = 'http://127.0.0.1/storage/affirmation/mine.m4a?sig=1';

    it('keeps no byte of a recording and no row naming it', async () => {
      t.served.set(url, audio('x'.repeat(44)));
      const path = await t.cache.getSingleFile(url);
      expect((await t.files.readFile(path)).length).toBe(44);
      await t.cache.clear();
      expect(existsSync(path)).toBe(false);
      expect(existsSync(joinPath(t.root, 'downloads'))).toBe(false);
      expect(await t.db.get('SELECT COUNT(*) AS n FROM downloads', [])).toEqual({ n: 0 });
      // the next open downloads afresh
      await t.cache.getSingleFile(url);
      expect(t.fetched).toEqual([url, url]);
    });

    it('lets no download that was running land in the emptied cache', async () => {
      t.served.set(url, audio('late'));
      let open = () => {};
      t.held.gate = new Promise<void>((r) => (open = r));
      const reached = new Promise<void>((r) => (t.held.reached = r));
      const running = t.cache.getSingleFile(url);
      // The download must have noted its generation before the clear moves it on from 0 to 1. A
      // clear that ran earlier would leave both at 1, and the file would be kept as a new
      // download.
      await reached;
      await t.cache.clear();
      open();
      await expect(running).rejects.toBeInstanceOf(DownloadError);
      expect(existsSync(joinPath(t.root, 'downloads'))).toBe(false);
      expect(await t.db.get('SELECT COUNT(*) AS n FROM downloads', [])).toEqual({ n: 0 });
    });

    it('clears an index it has not opened yet', async () => {
      // Opening the index creates the table first; without that the delete would fail on a missing
      // table.
      await expect(t.cache.clear()).resolves.toBeUndefined();
    });
  });
});
