/*
 * Checks the date text formatter, the date helpers and the capitalising of a text. The formatter
 * cases turn on two questions: whether the text carries a zone, and whether local time is asked
 * for. Only when both hold does a zone rule apply; otherwise the clock is kept in a UTC date and
 * formatted from there. One case reloads the modules to watch for calls to Intl.
 */
import { TZDate } from '@date-fns/tz';

import { convertLocalFromUTC, DateTimeX, pickedDate, utcTimeOfDay } from './DateTimeX';
import { firstLetterUpperCase, formatDateTime } from './StringX';

describe('formatDateTime', () => {
  // An offset is subtracted to reach UTC: 23:30 at +05:30 gives 18:00, and 23:30 at -02:00 gives
  // 01:30 of the next day. A fraction keeps its first three digits, so .123456 becomes 123 ms. The
  // failing rows give undefined whether the parser refuses the text or date-fns throws on the
  // pattern.
  it.each([
    ['a date and time with the defaults', ['2024-03-05 14:07:09'], '2024-03-05'],
    ['a UTC time shown with its UTC clock', ['2024-03-05T23:30:00Z', false, 'HH:mm'], '23:30'],
    ['an offset time shown in UTC', ['2024-03-05T23:30:00+05:30', false, 'HH:mm'], '18:00'],
    [
      'an offset without colon',
      ['2024-03-05T23:30:00-0200', false, 'yyyy-MM-dd HH:mm'],
      '2024-03-06 01:30',
    ],
    ['fractions of a second', ['2024-03-05T10:00:00.123456Z', false, 'ss.SSS'], '00.123'],
    [
      'a full pattern',
      ['2024-03-05 14:07:09', false, 'dd MMMM, yyyy hh:mm a'],
      '05 March, 2024 02:07 PM',
    ],
    ['an empty text', [''], undefined],
    ['an unreadable text', ['yesterday'], undefined],
    ['an impossible day', ['2023-02-30'], undefined],
    ['a bad pattern', ['2024-03-05', false, 'yyyy-MM-dd j'], undefined],
  ] as const)('%s', (_, args, expected) => {
    expect(formatDateTime(...(args as unknown as Parameters<typeof formatDateTime>))).toBe(
      expected,
    );
  });

  // The jest zone is east of UTC; these pass zones explicitly to cover the west and DST days.
  it.each([
    ['Asia/Kolkata', '2024-03-06 05:00'],
    ['America/Los_Angeles', '2024-03-05 15:30'],
    ['Pacific/Honolulu', '2024-03-05 13:30'],
    ['UTC', '2024-03-05 23:30'],
  ])('getLocal converts a UTC time to %s', (zone, expected) => {
    // 23:30 UTC plus 5:30 lands on the next day in Kolkata, while Los Angeles in winter is 8 hours
    // behind and stays on the 5th.
    expect(formatDateTime('2024-03-05T23:30:00Z', true, 'yyyy-MM-dd HH:mm', zone)).toBe(expected);
  });

  it.each(['America/Los_Angeles', 'America/Santiago', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'a bare date stays on its day in %s, with or without getLocal',
    (zone) => {
      expect(formatDateTime('2023-11-02', false, 'yyyy-MM-dd', zone)).toBe('2023-11-02');
      // getLocal has no effect because a text without a zone does not reach the TZDate branch.
      expect(formatDateTime('2023-11-02', true, 'yyyy-MM-dd', zone)).toBe('2023-11-02');
    },
  );

  it('a local time inside a DST gap keeps its written clock values', () => {
    // 02:30 does not exist in New York on 2024-03-10.
    expect(formatDateTime('2024-03-10 02:30:00', true, 'HH:mm', 'America/New_York')).toBe('02:30');
  });

  // a list of dated cards formats in the first frame of its page: Intl's first formatter
  // would cost that frame ~30 ms
  it('a time shown with its written or UTC clock asks Intl for nothing', () => {
    // Set before the modules load, so a formatter made at load time would count too.
    const asked = jest.spyOn(Intl, 'DateTimeFormat');
    // fresh modules: the zone library keeps the formatters it made for earlier cases
    let fresh!: { formatDateTime: typeof formatDateTime; utcTimeOfDay: typeof utcTimeOfDay };
    jest.isolateModules(() => {
      fresh = { ...require('./StringX'), ...require('./DateTimeX') };
    });
    const { formatDateTime: format, utcTimeOfDay: timeOfDay } = fresh;
    try {
      expect(format('2024-03-05 14:07:09', false, 'MMM dd, yyyy')).toBe('Mar 05, 2024');
      expect(format('2024-03-05T23:30:00Z', false, 'HH:mm')).toBe('23:30');
      expect(timeOfDay(new Date(Date.UTC(2024, 2, 5, 4, 15)))).toBe('04:15 AM');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
  });

  it('getLocal on a DST change day uses the offset of that instant', () => {
    // At 06:59 UTC New York is still 5 hours behind; one minute later it is 4 hours behind, so the
    // clock jumps from 01:59 to 03:00.
    expect(formatDateTime('2024-03-10T06:59:00Z', true, 'HH:mm', 'America/New_York')).toBe('01:59');
    expect(formatDateTime('2024-03-10T07:00:00Z', true, 'HH:mm', 'America/New_York')).toBe('03:00');
  });
});

describe('date helpers', () => {
  it('convertLocalFromUTC gives the UTC stamp of the clock', () => {
    expect(convertLocalFromUTC(new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 42)))).toBe(
      '2024-03-05T14:07:09.042Z',
    );
  });

  it.each([
    [Date.UTC(2024, 0, 1, 0, 5), '12:05 AM'],
    [Date.UTC(2024, 0, 1, 13, 0), '01:00 PM'],
  ])('utcTimeOfDay(%p) is %p', (ms, text) => {
    expect(utcTimeOfDay(new Date(ms))).toBe(text);
  });

  it('utcTimeOfDay converts a western local time to UTC', () => {
    // Los Angeles is 7 hours behind UTC in July, so 20:15 becomes 03:15 of the next day.
    expect(utcTimeOfDay(new TZDate(2024, 6, 1, 20, 15, 'America/Los_Angeles'))).toBe('03:15 AM');
  });

  it('pickedDate keeps the calendar day of the picked date', () => {
    // East of UTC, local midnight on the 2nd is still the 1st in UTC, so a conversion to UTC would
    // give the wrong day.
    expect(pickedDate(new Date(2023, 10, 2))).toBe('2023-11-02');
    expect(pickedDate(new TZDate(2023, 10, 2, 'America/Los_Angeles'))).toBe('2023-11-02');
  });

  it('DateTimeX.format gives "" on failure', () => {
    // date-fns throws on an invalid date; the wrapper turns that into the empty text.
    expect(DateTimeX.format(new Date(NaN), 'yyyy')).toBe('');
    expect(DateTimeX.format(new Date(2024, 0, 2), 'yyyy-MM-dd')).toBe('2024-01-02');
  });
});

describe('firstLetterUpperCase', () => {
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['', ''],
    ['a', 'A'],
  ])('%p -> %p', (text, expected) => {
    expect(firstLetterUpperCase(text)).toBe(expected);
  });
});
