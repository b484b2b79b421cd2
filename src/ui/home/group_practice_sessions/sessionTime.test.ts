/*
 * Checks the pure time functions with fixed instants in named zones, so neither the machine's
 * clock nor its zone affects a result. Most cases give a weekday, a clock text and a "now", and
 * compare the computed start as text with weekday and offset; the rest cover clock parsing and the
 * short day names.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { dayCell, getNextWeekdayDateTime, parseClock, timeIsPast } from './sessionTime';

/** A wall-clock time in a zone, whatever zone the test process runs in. */
const at = (wall: string, zone: string) => {
  const [y, mo, d, h, mi, sec = 0] = wall.split(/[-T:]/).map(Number);
  // Months count from 0 here, so "03" becomes 2 for March.
  return new TZDate(y, mo - 1, d, h, mi, sec, zone);
};
/**
 * A null passes through, so a missing start fails the comparison instead of breaking the
 * formatting.
 */
const show = (d: Date | null, zone: string) =>
  d === null ? null : format(new TZDate(d.getTime(), zone), 'EEE yyyy-MM-dd HH:mm xxx');

// Days ahead are the session's weekday minus today's, plus 7 when that is not positive: Tuesday to
// Monday is 1 - 2 + 7 = 6, and a Monday session already past is 7.
describe('next start of a weekly session', () => {
  // 2026-03-02 is a Monday
  it.each([
    [
      'Monday 9:00, session 10:00 AM today',
      'Monday',
      '10:00 AM',
      '2026-03-02T09:00',
      'Mon 2026-03-02 10:00',
    ],
    [
      'Monday 10:30, it moves a week on',
      'Monday',
      '10:00 AM',
      '2026-03-02T10:30',
      'Mon 2026-03-09 10:00',
    ],
    [
      'Monday 10:00 sharp is not past yet',
      'monday',
      '10:00 AM',
      '2026-03-02T10:00',
      'Mon 2026-03-02 10:00',
    ],
    ['on Sunday, the next day', 'MONDAY', '10:00 AM', '2026-03-01T12:00', 'Mon 2026-03-02 10:00'],
    [
      'on Tuesday, six days later',
      'Monday',
      '10:00 AM',
      '2026-03-03T08:00',
      'Mon 2026-03-09 10:00',
    ],
    ['an evening session', 'Friday', '7:30 PM', '2026-03-02T21:00', 'Fri 2026-03-06 19:30'],
    ['noon and midnight', 'Tuesday', '12:00 AM', '2026-03-02T21:00', 'Tue 2026-03-03 00:00'],
  ])('%s', (_name, day, time, now, expected) => {
    // Kolkata has no clock changes, so one fixed offset fits each case.
    const zone = 'Asia/Kolkata';
    expect(show(getNextWeekdayDateTime(day, time, at(now, zone), zone), zone)).toBe(
      `${expected} +05:30`,
    );
  });

  // Calendar days matter in the last case: 7 times 24 hours from Saturday 23:45 would end on
  // Sunday 15 March at 00:45, whereas seven calendar days stay on Saturday the 14th.
  it.each([
    // clocks go forward on Sunday 2026-03-08 in New York, back on Sunday 2026-11-01
    [
      'across spring forward',
      'Monday',
      '10:00 AM',
      '2026-03-06T12:00',
      'Mon 2026-03-09 10:00 -04:00',
    ],
    ['across fall back', 'Monday', '10:00 AM', '2026-10-30T12:00', 'Mon 2026-11-02 10:00 -05:00'],
    [
      'on the change day itself',
      'Sunday',
      '9:00 PM',
      '2026-03-08T00:30',
      'Sun 2026-03-08 21:00 -04:00',
    ],
    [
      'a week on, past the change',
      'Saturday',
      '11:30 PM',
      '2026-03-07T23:45',
      'Sat 2026-03-14 23:30 -04:00',
    ],
  ])('keeps day and clock %s', (_name, day, time, now, expected) => {
    const zone = 'America/New_York';
    expect(show(getNextWeekdayDateTime(day, time, at(now, zone), zone), zone)).toBe(expected);
  });

  it('counts days in the device zone, not in UTC', () => {
    // Monday 01:00 in Kolkata is still Sunday in UTC
    const zone = 'Asia/Kolkata';
    // Taking the weekday in UTC would give Sunday and one day to add, which from the local Monday
    // would lead to Tuesday.
    const next = getNextWeekdayDateTime('Monday', '10:00 AM', at('2026-03-02T01:00', zone), zone);
    expect(show(next, zone)).toBe('Mon 2026-03-02 10:00 +05:30');
  });

  it.each([
    ['a day that is no weekday', 'Someday', '10:00 AM'],
    ['a clock without AM/PM', 'Monday', '10:00'],
    ['an hour of 13', 'Monday', '13:00 PM'],
  ])('gives nothing for %s', (_name, day, time) => {
    // The current time is harmless here, as unreadable input returns null before `now` is used.
    expect(getNextWeekdayDateTime(day, time, new Date(), 'UTC')).toBeNull();
  });
});

describe('reading the session clock', () => {
  // The hour is taken modulo 12 before PM adds 12, so 12:15 PM gives 12 and 12:15 am gives 0.
  it.each([
    ['7:30 PM', { hour: 19, minute: 30 }],
    ['12:15 PM', { hour: 12, minute: 15 }],
    ['12:15 am', { hour: 0, minute: 15 }],
    ['9:05AM', { hour: 9, minute: 5 }],
    ['', null],
    ['7.30 PM', null],
  ])('%j', (text, expected) => {
    expect(parseClock(text)).toEqual(expected);
  });

  // At the exact start the session still counts as today's; one second later it moves a week on.
  it('is past only strictly after the start', () => {
    const zone = 'UTC';
    expect(timeIsPast(at('2026-03-02T10:00:00', zone), '10:00 AM', zone)).toBe(false);
    expect(timeIsPast(at('2026-03-02T10:00:01', zone), '10:00 AM', zone)).toBe(true);
  });
});

describe('table cells and links', () => {
  it.each([
    ['monday', 'Mon'],
    ['SATURDAY', 'Sat'],
    ['fr', 'Fr'],
    [null, ''],
  ])('day %j shows %j', (day, cell) => {
    expect(dayCell(day)).toBe(cell);
  });
});
