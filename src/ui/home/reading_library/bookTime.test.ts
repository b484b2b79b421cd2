/*
 * Checks the two conversions between a listening position as text and as milliseconds, each from a
 * table of cases, and then that writing and reading back gives the same value.
 */
import { formatHourMinSeconds, parseTimeToDuration } from './bookTime';

describe('parseTimeToDuration', () => {
  it.each([
    ['1:02:03', 3723],
    ['5:07', 307],
    ['0:00:59', 59],
    ['12:00:00', 43200],
    ['0', 0],
    ['', 0],
    ['1:x:3', 3603],
    ['1:2:3:4', 0],
    ['-1:30', 30],
    ['1.5:10', 10],
  ])('%j is %i seconds', (text, seconds) => {
    expect(parseTimeToDuration(text)).toBe(seconds * 1000);
  });
});

describe('formatHourMinSeconds', () => {
  it.each([
    [3723_400, '1:02:03'],
    [59_999, '0:00:59'],
    [0, '0:00:00'],
    [309_000, '0:05:09'],
    [43_200_000, '12:00:00'],
    [-5, '0:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatHourMinSeconds(ms)).toBe(text);
  });

  // Formatting cuts off parts of a second, so 59999 would come back as 59000; the values here are
  // whole seconds for that reason.
  it('reads back what it writes', () => {
    for (const ms of [0, 1000, 61_000, 3_599_000, 3_600_000, 100_000_000]) {
      expect(parseTimeToDuration(formatHourMinSeconds(ms))).toBe(ms);
    }
  });
});
