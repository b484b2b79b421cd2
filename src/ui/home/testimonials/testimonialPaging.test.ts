/*
 * Tests the paging flow without rendering a page, then the date text. A fixture joins a real store
 * and paging object to a plain grid and replaces only the store's request with scripted replies.
 * Each `next()` stands for one reach of the list's end, and the tests compare the pages asked for
 * with the rows, spinner changes and toasts that follow.
 */
import { BaseResponse } from '@/data/model/BaseResponse';
import type { Testimonials } from '@/data/model/home';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { HomeStore } from '@/ui/home/home/homeStore';
import { postedDate } from './postedDate';
import { TestimonialPaging } from './testimonialPaging';
import { callTestimonials, type GridState } from './testimonialsFlow';

/**
 * An `Error` in the script plays a call that failed without a usable reply.
 */
type Reply = BaseResponse<Testimonials> | Error;

function fixture(replies: Reply[]) {
  const store = new HomeStore();
  const pages: string[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  // Records the page before any waiting, so a held request is already counted. An error entry sets
  // `errorMessage` and returns a failed outcome instead of throwing. A request beyond the script
  // gets an undefined reply, on which the flow throws, so a surplus call fails the test.
  jest.spyOn(store, 'testimonials').mockImplementation(async (body) => {
    pages.push(body.page);
    if (hold) await new Promise<void>((r) => pending.push(r));
    const next = replies.shift()!;
    if (next instanceof Error) {
      store.errorMessage = next.message;
      return { ok: false, message: next.message };
    }
    store.testimonialsResponse = next;
    return { ok: true, reply: next };
  });
  const spinner: boolean[] = [];
  const grid: GridState = {
    items: [],
    setEmpty: jest.fn(),
    setSpinner: (on) => spinner.push(on),
    // Adding in place is enough here, as no render compares references.
    append: (rows) => grid.items.push(...rows),
    isLive: () => true,
  };
  const paging = new TestimonialPaging();
  return {
    store,
    pages,
    grid,
    paging,
    spinner,
    next: () => callTestimonials(store, paging, grid),
    hold: () => (hold = true),
    // `splice(0)` empties the list as it hands over the waiting requests, so none is released
    // twice.
    release: () => pending.splice(0).forEach((r) => r()),
  };
}

/**
 * The fixed page '9' matches no request in these tests, so following the reply's number would show
 * at once.
 */
const ok = (...ids: number[]) =>
  new BaseResponse<Testimonials>('200', 'ok', { page: '9', data: ids.map((id) => ({ id })) });
const noData = new BaseResponse<Testimonials>('404', 'No data found');

let toasts: string[];
beforeEach(() => {
  toasts = [];
  AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});

describe('paging the testimonials', () => {
  it("asks for pages by its own count, whatever the replies' page says", async () => {
    const f = fixture([ok(1, 2), ok(), ok(3), noData]);
    // Five calls make four requests: the empty second page still moves the count on, and "no data"
    // on page 4 makes the fifth call return early.
    for (let i = 0; i < 5; i++) await f.next();
    expect(f.pages).toEqual(['1', '2', '3', '4']);
    expect(f.grid.items.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(f.grid.setEmpty).not.toHaveBeenCalled();
    // the overlay only for the first page, the spinner for later ones
    expect(f.spinner).toEqual([true, false, true, false, true, false]);
  });

  it('shows the empty state when the first page has no data', async () => {
    const f = fixture([noData]);
    await f.next();
    await f.next();
    expect(f.grid.setEmpty).toHaveBeenCalledTimes(1);
    expect(f.pages).toEqual(['1']);
  });

  it('never asks twice while a page is in flight', async () => {
    const f = fixture([ok(1)]);
    f.hold();
    // Not awaited, because it can't finish before `release()`. The two calls after it can be
    // awaited, since they return at once while the first is in flight.
    const first = f.next();
    await f.next();
    await f.next();
    f.release();
    await first;
    expect(f.pages).toEqual(['1']);
    expect(loader.visible).toBe(false);
  });

  it('keeps what it has after a failure and asks for the same page again', async () => {
    const f = fixture([ok(1), new Error('Network not available'), ok(2)]);
    await f.next();
    await f.next();
    await f.next();
    // The failure on page 2 leaves the count alone, so the third call asks for page 2 again and
    // its row follows the first.
    expect(f.pages).toEqual(['1', '2', '2']);
    expect(f.grid.items.map((t) => t.id)).toEqual([1, 2]);
    expect(toasts).toEqual(['Network not available']);
  });

  it('shows nothing for another code without an error message', async () => {
    // Code 500 is neither OK nor "no data", and the store holds no error message, so the reply's
    // own text isn't shown. Page 1 is asked for again.
    const f = fixture([new BaseResponse<Testimonials>('500', 'Server says no'), ok(1)]);
    await f.next();
    await f.next();
    expect(toasts).toEqual([]);
    expect(f.pages).toEqual(['1', '1']);
  });
});

describe('postedDate', () => {
  // The first case is half an hour before midnight UTC: shifting it to a zone ahead of UTC would
  // give 3 November.
  it.each([
    ['2023-11-02T23:30:00.000Z', '02 November, 2023'],
    ['2023-11-02', '02 November, 2023'],
    ['yesterday', ''],
    [null, ''],
  ])('%s -> "%s"', (text, shown) => {
    expect(postedDate(text)).toBe(shown);
  });
});
