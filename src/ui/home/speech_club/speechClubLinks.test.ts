import { meetingAppJoinLink, meetingDateLine, meetingNumber } from './speechClubLinks';

describe('meetingDateLine', () => {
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
