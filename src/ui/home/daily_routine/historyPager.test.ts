/*
 * Checks the paging of a history list without rendering a page. Scripted outcomes are fed to a
 * pager, loadNext is called a set number of times, and rows, requested pages, flags and toasts are
 * compared together. A separate test overlaps two calls to show that the second sends nothing.
 */
import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { AlertMessage } from '@/util/AlertMessage';
import { reply } from './dailyTestKit';
import { HistoryPager } from './historyPager';

type Payload = { data?: string[] | null };
type Outcome = ActionOutcome<BaseResponse<Payload>>;

/**
 * An empty array is a usable page and moves the pager on, while null gives an OK reply without a
 * payload, whose rows cannot be taken, so the same page is asked for again.
 */
const ok = (rows: string[] | null): Outcome => ({
  ok: true,
  reply: reply('200', 'ok', rows === null ? null : { data: rows }),
});
const noData: Outcome = { ok: true, reply: reply('404', 'No data found') };
const refused: Outcome = { ok: true, reply: reply('400', 'Try later') };
const failed: Outcome = { ok: false, message: 'Connection timeout with server' };

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Records the text and reports the toast as done at once, so none stays open.
  AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});

function pagerOf(answers: Outcome[]) {
  const asked: string[] = [];
  const fetch = jest.fn(async (page: string) => {
    asked.push(page);
    // Once the script is used up, each further request is answered with "no data".
    return answers.shift() ?? noData;
  });
  return { pager: new HistoryPager<Payload, string>(fetch, (p) => p?.data ?? null), asked };
}

describe('HistoryPager', () => {
  it.each<
    [
      string,
      Outcome[],
      number,
      { rows: string[]; asked: string[]; empty: boolean; more: boolean; toasts: string[] },
    ]
  >([
    [
      'appends pages in order and stops at "no data"',
      [ok(['a', 'b']), ok(['c']), noData],
      4,
      { rows: ['a', 'b', 'c'], asked: ['1', '2', '3'], empty: false, more: false, toasts: [] },
    ],
    [
      'shows the empty state for "no data" on page 1',
      [noData],
      2,
      { rows: [], asked: ['1'], empty: true, more: true, toasts: [] },
    ],
    [
      'moves on past an empty page',
      [ok([]), ok(['a'])],
      2,
      { rows: ['a'], asked: ['1', '2'], empty: false, more: true, toasts: [] },
    ],
    [
      'stays on a page whose rows cannot be taken',
      [ok(null), ok(['a'])],
      2,
      { rows: ['a'], asked: ['1', '1'], empty: false, more: true, toasts: [] },
    ],
    [
      'asks for the same page again after a failure',
      [ok(['a']), failed, ok(['b'])],
      3,
      {
        rows: ['a', 'b'],
        asked: ['1', '2', '2'],
        empty: false,
        more: true,
        toasts: ['Connection timeout with server'],
      },
    ],
    [
      'shows a refusal and keeps the rows',
      [ok(['a']), refused],
      2,
      { rows: ['a'], asked: ['1', '2'], empty: false, more: true, toasts: ['Try later'] },
    ],
  ])('%s', async (_, answers, loads, expected) => {
    const { pager, asked } = pagerOf(answers);
    // Awaited one by one, because an overlapping call would return without asking. There can be
    // more loads than requests: the first case loads four times but asks for pages 1 to 3, as
    // hasMore is false by the fourth.
    for (let i = 0; i < loads; i++) await pager.loadNext();
    expect({
      rows: pager.rows.slice(),
      asked,
      empty: pager.isEmpty,
      more: pager.hasMore,
      toasts,
    }).toEqual(expected);
  });

  it('asks for nothing while a page is in flight, so no row comes twice', async () => {
    const { pager, asked } = pagerOf([ok(['a']), ok(['b'])]);
    // Not awaited on purpose: loadNext turns loading on before its first await, so the flag is
    // already true on the next line and the second call returns early.
    const first = pager.loadNext();
    expect(pager.loading).toBe(true);
    await pager.loadNext();
    await first;
    expect(pager.loading).toBe(false);
    await pager.loadNext();
    expect(asked).toEqual(['1', '2']);
    expect(pager.rows.slice()).toEqual(['a', 'b']);
  });
});
