/*
 * Pins the text helpers behind the speech club page: the meeting date line, the number in a
 * meeting link, the join link and the zone name. Most zone cases pass both the instant and the
 * zone, so they do not depend on the machine; one test reads the device's own zone.
 */
import {
  deviceZoneName,
  meetingAppJoinLink,
  meetingDateLine,
  meetingNumber,
  offsetName,
} from './speechClubLinks';

describe('meetingDateLine', () => {
  // 12:05 AM is hour 12 % 12 = 0, and 12:05 PM is 0 + 12 = 12. February 30 would roll over into
  // March, so the month check returns the text as it came.
  it.each([
    ['2024-03-05 07:30 PM', 'CET', 'March 05, 2024, 07:30 PM CET'],
    ['2024-03-05 12:05 AM', 'IST', 'March 05, 2024, 12:05 AM IST'],
    ['2024-03-05 12:05 PM', 'UTC', 'March 05, 2024, 12:05 PM UTC'],
    ['2024-02-30 07:30 PM', 'CET', '2024-02-30 07:30 PM'],
    ['2024-03-05T19:30:00Z', 'CET', '2024-03-05T19:30:00Z'],
    [null, 'CET', ''],
  ])('%s in %s -> "%s"', (date, zone, line) => {
    expect(meetingDateLine(date, zone)).toBe(line);
  });
});

describe('meetingNumber', () => {
  it.each([
    ['https://meet.example/j/84512396021', '84512396021'],
    ['https://meet.example/j/84512396021?pwd=abc#x', '84512396021'],
    ['https://meet.example/j/84512396021/', null],
    ['https://meet.example', null],
    ['not a link', null],
    ['', null],
  ])('%s -> %s', (link, number) => {
    expect(meetingNumber(link)).toBe(number);
  });

  it('builds the meeting app join link from it', () => {
    expect(meetingAppJoinLink('meet.example', '845')).toBe('zoomus://meet.example/join?confno=845');
  });
});

describe('deviceZoneName', () => {
  // Two instants, because daylight saving changes the name. January is summer in Sydney, hence
  // AEDT.
  const winter = new Date('2024-01-15T12:00:00Z');
  const summer = new Date('2024-07-15T12:00:00Z');
  it.each([
    ['Europe/Berlin', winter, 'CET'],
    ['Europe/Berlin', summer, 'CEST'],
    ['Europe/Paris', winter, 'CET'],
    ['Asia/Kolkata', winter, 'IST'],
    ['America/New_York', winter, 'EST'],
    ['America/New_York', summer, 'EDT'],
    ['Europe/London', winter, 'GMT'],
    ['Europe/London', summer, 'BST'],
    ['Australia/Sydney', winter, 'AEDT'],
    ['Africa/Johannesburg', winter, 'SAST'],
    ['UTC', winter, 'UTC'],
    // no English short name: the offset
    ['Asia/Tokyo', winter, 'GMT+9'],
    ['Asia/Kathmandu', winter, 'GMT+5:45'],
    ['America/Sao_Paulo', winter, 'GMT-3'],
  ])('%s at %s -> %s', (zone, now, name) => {
    expect(deviceZoneName(now, zone)).toBe(name);
  });

  it('names the device zone when none is given (jest runs in Asia/Kolkata)', () => {
    expect(deviceZoneName(winter)).toBe('IST');
  });

  // For -210 the size is split first, 3 hours and 30 minutes, and the sign is added after, giving
  // "GMT-3:30".
  it.each([
    [330, 'GMT+5:30'],
    [60, 'GMT+1'],
    [-210, 'GMT-3:30'],
    [0, 'GMT'],
  ])('the offset fallback writes %i minutes east as %s', (minutes, name) => {
    expect(offsetName(minutes)).toBe(name);
  });
});
