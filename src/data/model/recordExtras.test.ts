/*
 * Pins down how date-time text is parsed and how records with local fields are read and written.
 * The second half nests one small record in the list of another, so reading the outer one also
 * exercises the local fields of the inner one.
 */
import { f, record, RecordReadError } from '@/core/api/record';
import { dateTimeField, localListOf, parseIsoDateTime, withLocal } from './recordExtras';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted: 10:00 at +05:30 is 04:30 UTC, and 10:00 at -0200 is 12:00. Month 4 is
  // May, as Date.UTC counts from 0. Digits past the milliseconds are cut.
  it.each([
    ['2024-05-01T10:00:00.000Z', Date.UTC(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01 10:00:00Z', Date.UTC(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01T10:00:00+05:30', Date.UTC(2024, 4, 1, 4, 30, 0)],
    ['2024-05-01T10:00-0200', Date.UTC(2024, 4, 1, 12, 0, 0)],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
  ])('reads %s as UTC', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it('reads a text without a zone as local time', () => {
    // the jest setup runs east of UTC, so a UTC reading would differ
    expect(parseIsoDateTime('2024-05-01 10:15:30')?.getTime()).toBe(
      new Date(2024, 4, 1, 10, 15, 30).getTime(),
    );
    expect(parseIsoDateTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // Matching the pattern is not enough: 2024-02-30 and T25:00 have the right shape and are refused
  // by the range checks.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-05-01T25:00', '01/05/2024'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('records with local fields', () => {
  const Option = withLocal(record('Option', { id: f.int(), on: f.int() }), (v) => ({
    picked: false,
    mirror: v.on,
  }));
  const Group = record('Group', { options: localListOf(Option).req(), at: dateTimeField() });

  it('sets the local fields on every read, nested lists included', () => {
    // The input claims picked is true, yet the read gives false.
    const group = Group.read({ options: [{ id: 1, on: 1, picked: true }], at: '2024-01-01Z' });
    expect(group.options).toEqual([{ id: 1, on: 1, picked: false, mirror: 1 }]);
    expect(group.at).toBeInstanceOf(Date);
    expect(Option.read({ id: 2 })).toEqual({ id: 2, on: null, picked: false, mirror: null });
  });

  it('leaves the local fields out of the JSON form', () => {
    expect(Option.write({ id: 1, on: 0, picked: true, mirror: 0 } as never)).toEqual({
      id: 1,
      on: 0,
    });
  });

  // The number is a valid timestamp in milliseconds; it still fails because the field takes text
  // only.
  it.each([
    ['a missing required list', { at: '2024-01-01' }],
    ['a date-time that does not parse', { options: [], at: '' }],
    ['a date-time given as a number', { options: [], at: 1714557600000 }],
  ])('fails on %s', (_, json) => {
    expect(() => Group.read(json)).toThrow(RecordReadError);
  });
});
