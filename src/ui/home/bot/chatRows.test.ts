/*
 * Pins down how chat rows get their day chips and time lines, with the clock and the zone passed
 * in so that results don't depend on the machine. Rows are listed newest first. Questions carry
 * local wall-clock text without a zone and answers carry UTC text ending in Z, and the cases
 * mostly probe where these two forms meet around midnight.
 */
import type { Listing } from '@/data/model/bot';
import { chipFor, dayLabel, questionTime, timeLine } from './chatRows';

const ZONE = 'Asia/Kolkata';
// 2026-03-02 08:00 in Kolkata
const NOW = new Date('2026-03-02T02:30:00Z');

const q = (createdAt: string): Listing => ({ id: null, request: 'q', createdAt, isQuestion: true });
const a = (createdAt: string): Listing => ({
  id: null,
  request: 'a',
  createdAt,
  isQuestion: false,
});

/** Chips of a newest-first list, oldest last. */
const chips = (rows: Listing[]) => rows.map((_, i) => chipFor(rows, i, NOW, ZONE));

describe('day chips', () => {
  it.each<[string, Listing[], (string | null)[]]>([
    ['a first question', [q('2026-03-02 07:59:00.000')], ['Today']],
    [
      'the same day, only the oldest',
      [a('2026-03-02T02:29:10.000Z'), q('2026-03-02 07:59:00.000')],
      [null, 'Today'],
    ],
    [
      'a conversation past midnight',
      [q('2026-03-02 00:10:00.000'), a('2026-03-01T18:25:00.000Z'), q('2026-03-01 23:54:00.000')],
      ['Today', null, 'Yesterday'],
    ],
    [
      'an older day',
      [q('2026-03-02 07:00:00.000'), q('2026-02-20 09:00:00.000')],
      ['Today', 'Feb 20, 2026'],
    ],
    [
      // 20:00 UTC is already 01:30 on the 2nd in Kolkata; the chip keeps the date as written
      'an answer on its UTC date',
      [a('2026-03-01T20:00:00.000Z'), q('2026-03-01 23:59:00.000')],
      [null, 'Yesterday'],
    ],
    ['an answer without a time', [a(''), q('2026-03-02 07:00:00.000')], [null, 'Today']],
  ])('%s', (_name, rows, expected) => {
    // In the midnight case the middle row is written on 03-01, like the older question below it,
    // so it gets null. The newest row is on 03-02, Kolkata's date at NOW, and reads "Today".
    expect(chips(rows)).toEqual(expected);
  });

  // 2026-03-02 02:30 UTC: 08:00 in Kolkata, 18:30 on the 1st in Los Angeles, 16:30 at Kiritimati
  it.each<[string, string, string, (string | null)[], string]>([
    ['UTC', '2026-03-02 02:29:00.000', '2026-03-02T02:29:05.000Z', [null, 'Today'], '02:29 AM'],
    [
      'Asia/Kolkata',
      '2026-03-02 07:59:00.000',
      '2026-03-02T02:29:05.000Z',
      [null, 'Today'],
      '07:59 AM',
    ],
    [
      'Asia/Kolkata',
      '2026-03-02 01:00:00.000',
      '2026-03-01T19:30:05.000Z',
      ['Yesterday', 'Today'],
      '01:00 AM',
    ],
    [
      'Pacific/Kiritimati',
      '2026-03-02 09:00:00.000',
      '2026-03-01T19:00:05.000Z',
      ['Yesterday', 'Today'],
      '09:00 AM',
    ],
    [
      'America/Los_Angeles',
      '2026-03-01 18:29:00.000',
      '2026-03-02T02:29:05.000Z',
      ['Mar 2, 2026', 'Today'],
      '06:29 PM',
    ],
  ])('in %s a question at %s answered at %s', (zone, asked, answered, expected, shown) => {
    const rows = [a(answered), q(asked)];
    // In Los Angeles it is still 1 March at NOW, so an answer written on 03-02 is neither today
    // nor yesterday and gets its full date.
    expect(rows.map((_, i) => chipFor(rows, i, NOW, zone))).toEqual(expected);
    // the answer's time line still shows the device's clock
    expect(timeLine(rows[0], zone)).toBe(shown);
  });

  it('writes the year of other days in US English', () => {
    expect(dayLabel('2025-12-31', NOW, ZONE)).toBe('Dec 31, 2025');
  });
});

describe('time lines', () => {
  it.each([
    ['a question as written', q('2026-03-02 19:05:00.000'), '07:05 PM'],
    ['an answer in the device zone', a('2026-03-02T13:35:00.000Z'), '07:05 PM'],
    ['a time that does not parse', a('yesterday'), ''],
  ])('%s', (_name, row, line) => {
    expect(timeLine(row, ZONE)).toBe(line);
  });

  it('stamps a question with the local clock, a blank and a fraction', () => {
    // The month argument counts from 0, so 2 is March, and 42 milliseconds are padded to ".042".
    expect(questionTime(new Date(2026, 2, 2, 9, 5, 7, 42))).toBe('2026-03-02 09:05:07.042');
  });
});
