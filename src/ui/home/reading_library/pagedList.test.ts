/*
 * Drives PagedList through hand-written page fetchers and checks which pages were asked for, what
 * was appended and what the user was told. Fetchers that return a deferred promise hold a page
 * open, so a second load or a restart can be placed in the middle of it. Toasts are collected in a
 * list that is emptied before each test, and the table at the end checks the scroll arithmetic of
 * isAtEnd.
 */
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { isAtEnd, PagedList, type PageResult } from './pagedList';

function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before the function returns it.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let toasts: string[];
let detach: () => void;
beforeEach(() => {
  toasts = [];
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});
afterEach(() => detach());

describe('PagedList', () => {
  it('appends each page once and asks for nothing while a page is in flight', async () => {
    const asked: number[] = [];
    const pending = deferred<PageResult<string>>();
    const list = new PagedList<string>((page) => {
      asked.push(page);
      return page === 2 ? pending.promise : Promise.resolve({ kind: 'rows', rows: [`p${page}`] });
    });
    await list.loadNext();
    const second = list.loadNext();
    expect(list.loading).toBe(true);
    // Returns at the loading guard; without that guard page 2 would be asked for twice and its
    // rows appended twice.
    await list.loadNext();
    pending.resolve({ kind: 'rows', rows: ['p2'] });
    await second;
    expect(asked).toEqual([1, 2]);
    expect(list.items).toEqual(['p1', 'p2']);
    expect(list.page).toBe(3);
  });

  it.each([
    ['no data on page 1 shows the empty view', 1, true],
    ['no data on a later page only ends the list', 2, false],
  ])('%s', async (_, emptyAt, noData) => {
    const asked: number[] = [];
    const list = new PagedList<number>(async (page) => {
      asked.push(page);
      return page === emptyAt ? { kind: 'noData' } : { kind: 'rows', rows: [page] };
    });
    // Four loads although the paging ends on page 1 or 2: the extra ones must stop at the hasMore
    // check without fetching.
    for (let i = 0; i < 4; i++) await list.loadNext();
    expect(asked).toEqual(emptyAt === 1 ? [1] : [1, 2]);
    expect(list.noData).toBe(noData);
    expect(list.hasMore).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a failed page is toasted and asked for again; the overlay only covers page 1', async () => {
    const overlay: boolean[] = [];
    let fail = true;
    const list = new PagedList<number>(async (page) => {
      overlay.push(loader.visible);
      if (page === 2 && fail) return { kind: 'failed', message: 'Offline' };
      return { kind: 'rows', rows: [page] };
    });
    await list.loadNext();
    await list.loadNext();
    expect(toasts).toEqual(['Offline']);
    expect(list.items).toEqual([1]);
    fail = false;
    await list.loadNext();
    expect(list.items).toEqual([1, 2]);
    // The three fetches were page 1, the failed page 2 and page 2 again, so only the first ran
    // under the overlay.
    expect(overlay).toEqual([true, false, false]);
    expect(loader.visible).toBe(false);
  });

  it('a restart drops a load still running and starts over at page 1', async () => {
    const slow = deferred<PageResult<string>>();
    let calls = 0;
    const list = new PagedList<string>((page) => {
      calls += 1;
      if (calls === 2) return slow.promise;
      return Promise.resolve({ kind: 'rows', rows: [`${page}-${calls}`] });
    });
    await list.loadNext();
    const stale = list.loadNext();
    // The restart clears the loading flag, so its own load becomes call 3 for page 1 and yields
    // "1-3". Call 2 ends later with an outdated generation, and its rows are dropped.
    await list.restart();
    slow.resolve({ kind: 'rows', rows: ['stale'] });
    await stale;
    expect(list.items).toEqual(['1-3']);
    expect(list.page).toBe(2);
  });
});

describe('isAtEnd', () => {
  // With view 500 and content 1000 the threshold is 999: offset 499 reaches it, 498 gives 998 and
  // does not. Content 400 fits the view, so it has no end to reach.
  it.each([
    [0, 500, 400, false],
    [499, 500, 1000, true],
    [498, 500, 1000, false],
    [500, 500, 1000, true],
  ])('offset %i, view %i, content %i: %s', (offset, view, content, end) => {
    expect(isAtEnd(offset, view, content)).toBe(end);
  });
});
