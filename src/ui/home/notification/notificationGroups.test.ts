/*
 * Pins how notification dates become day groups and row times. The clock and the zone are passed
 * in, so the results do not depend on the machine that runs the tests. Both functions must accept
 * missing and unreadable dates: grouping puts them under Older, and the row time is empty.
 */
import type { Notification } from '@/data/model/home';
import { groupNotifications, rowTime } from './notificationGroups';

/**
 * Kolkata is UTC+5:30, so 10 March begins there at 18:30 UTC on 9 March. That is why 18:35 UTC
 * below is Today (00:05 local) and 18:00 UTC is Yesterday (23:30 local).
 */
const KOLKATA = 'Asia/Kolkata';
// 2024-03-10 10:00 in Kolkata
const now = new Date('2024-03-10T04:30:00.000Z');
const note = (id: number, createdAt: string | null): Notification => ({ id, createdAt });

describe('groupNotifications', () => {
  it.each([
    ['earlier today, local', '2024-03-10T00:30:00.000Z', 'Today'],
    [
      'just after local midnight (still the day before in UTC)',
      '2024-03-09T18:35:00.000Z',
      'Today',
    ],
    [
      '23:30 local the day before, already the next day in UTC',
      '2024-03-09T18:00:00.000Z',
      'Yesterday',
    ],
    ['two days ago', '2024-03-08T06:00:00.000Z', 'Older'],
    ['after today', '2024-03-11T06:00:00.000Z', 'Older'],
    ['a text without a zone, read as written', '2024-03-09 12:00:00', 'Yesterday'],
    ['an unreadable date', 'yesterday', 'Older'],
    ['no date at all', null, 'Older'],
  ])('%s -> %s', (_, createdAt, title) => {
    const groups = groupNotifications([note(1, createdAt)], now, KOLKATA);
    expect(groups.map((g) => g.title)).toEqual([title]);
  });

  it('keeps the reply order inside a group, the groups in day order, and leaves empty ones out', () => {
    // Old rows and rows of today alternate, so the result shows both the sorting into groups and
    // the kept order. No row falls on 9 March, so Yesterday is left out.
    const list = [
      note(1, '2024-03-01T06:00:00Z'),
      note(2, '2024-03-10T03:00:00Z'),
      note(3, '2024-02-01T06:00:00Z'),
      note(4, '2024-03-10T01:00:00Z'),
    ];
    const groups = groupNotifications(list, now, KOLKATA);
    expect(groups.map((g) => [g.title, g.notifications.map((n) => n.id)])).toEqual([
      ['Today', [2, 4]],
      ['Older', [1, 3]],
    ]);
    expect(groupNotifications([], now, KOLKATA)).toEqual([]);
  });
});

describe('rowTime', () => {
  // 18:00 UTC plus 5:30 is 23:30 on the same day, shown as 11:30 PM.
  it.each([
    ['2024-03-09T18:00:00.000Z', '09 Mar, 2024 | 11:30 PM'],
    ['not a date', ''],
    [null, ''],
  ])('%s -> "%s"', (createdAt, shown) => {
    expect(rowTime(createdAt, KOLKATA)).toBe(shown);
  });
});
