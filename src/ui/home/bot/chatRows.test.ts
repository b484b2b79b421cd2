import type { Listing } from '../../../data/model/bot';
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
      // 2026-03-01 20:00 UTC is already 01:30 on the 2nd in Kolkata, the time the line shows
      'an answer on the local day of its shown time',
      [a('2026-03-01T20:00:00.000Z'), q('2026-03-01 23:59:00.000')],
      ['Today', 'Yesterday'],
    ],
    ['an answer without a time', [a(''), q('2026-03-02 07:00:00.000')], [null, 'Today']],
  ])('%s', (_name, rows, expected) => {
    expect(chips(rows)).toEqual(expected);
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
    expect(questionTime(new Date(2026, 2, 2, 9, 5, 7, 42))).toBe('2026-03-02 09:05:07.042');
  });
});
