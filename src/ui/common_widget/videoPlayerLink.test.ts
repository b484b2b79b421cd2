import { videoPlayerUrl } from './videoPlayerLink';

const player = 'http://127.0.0.1:8081/player.html';

describe('videoPlayerUrl', () => {
  it.each([
    ['a plain link', 'https://cdn.example.org/v/talk-1.mp4', `${player}?video_link=https://cdn.example.org/v/talk-1.mp4`],
    ['an empty link', '', `${player}?video_link=`],
    ['a query of its own', 'https://x.org/watch?v=1&t=30', `${player}?video_link=https://x.org/watch?v=1%26t=30`],
    ['a fragment', 'https://x.org/v.mp4#t=12', `${player}?video_link=https://x.org/v.mp4%23t=12`],
    ['a plus sign', 'https://x.org/a+b.mp4', `${player}?video_link=https://x.org/a%2Bb.mp4`],
    ['blanks', 'https://x.org/my talk.mp4', `${player}?video_link=https://x.org/my%20talk.mp4`],
    ['an escape already in it', 'https://x.org/a%26b.mp4', `${player}?video_link=https://x.org/a%2526b.mp4`],
  ])('%s', (_, link, expected) => {
    const url = videoPlayerUrl(link, player);
    expect(url).toBe(expected);
    // what the player page reads back from its query
    expect(new URL(url).searchParams.get('video_link')).toBe(link);
  });

  it('adds to a player address that already has a query', () => {
    const url = videoPlayerUrl('https://x.org/v?a=1&b=2', `${player}?theme=dark`);
    expect(new URL(url).searchParams.get('theme')).toBe('dark');
    expect(new URL(url).searchParams.get('video_link')).toBe('https://x.org/v?a=1&b=2');
  });

  it('uses the player address of the build by default', () => {
    expect(videoPlayerUrl('v.mp4')).toBe('http://127.0.0.1:8081/player.html?video_link=v.mp4');
  });
});
