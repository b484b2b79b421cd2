/*
 * Runs safeMeetingUrl over links paired with the exact text it must return, or null for a refusal.
 */
import { safeMeetingUrl } from './meetingLink';

describe('a meeting link', () => {
  it.each([
    ['https://meet.example.com/j/8621', 'https://meet.example.com/j/8621'],
    ['  zoommtg://zoom.us/join?confno=8621 ', 'zoommtg://zoom.us/join?confno=8621'],
    ['http://meet.example.com/j/8621', null],
    ['zoomus://zoom.us/join?confno=8621', 'zoomus://zoom.us/join?confno=8621'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https://', null],
    [null, null],
  ])('opens %j as %j', (link, url) => {
    expect(safeMeetingUrl(link)).toBe(url);
  });
});
