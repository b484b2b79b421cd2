/*
 * Covers the three parts of the player link logic: building the address, limiting navigation to
 * the player's origin, and deciding when to reload a frame that left. Built addresses are checked
 * twice, once as exact text and once by parsing them back, so the escaping must be both minimal
 * and lossless. The frame test feeds each returned visit into the next call, as the state lives
 * only in that value.
 */
import { frameLoaded, NEW_VISIT, staysOnPlayer, videoPlayerUrl } from './videoPlayerLink';

const player = 'http://127.0.0.1:8081/player.html';

describe('videoPlayerUrl', () => {
  // Only characters that would alter the parsed query are escaped: in "watch?v=1&t=30" the "&"
  // becomes "%26" while "?" and "=" stay. An existing "%26" has to become "%2526", or it would be
  // read back as "&".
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
    // The player address already contains "?", so the link is joined with "&" and `theme` keeps
    // its own value.
    const url = videoPlayerUrl('https://x.org/v?a=1&b=2', `${player}?theme=dark`);
    expect(new URL(url).searchParams.get('theme')).toBe('dark');
    expect(new URL(url).searchParams.get('video_link')).toBe('https://x.org/v?a=1&b=2');
  });

  it('uses the player address of the build by default', () => {
    expect(videoPlayerUrl('v.mp4')).toBe('http://127.0.0.1:8081/player.html?video_link=v.mp4');
  });
});

describe('the player stays on its own origin', () => {
  // Origins are compared whole, port included, so an address that merely begins like the player's
  // is refused. Addresses without a usable origin, such as "nonsense", are refused too.
  it.each([
    ['the player itself', `${player}?video_link=x`, true],
    ['another page of its origin', 'http://127.0.0.1:8081/media/v.mp4', true],
    ['another port', 'http://127.0.0.1:9999/player.html', false],
    ['another host', 'https://elsewhere.example/', false],
    ['a page named like the player', 'http://127.0.0.1:8081.evil.example/player.html', false],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address', 'nonsense', false],
  ])('%s', (_, target, allowed) => {
    expect(staysOnPlayer(target, player)).toBe(allowed);
  });

  it('brings a frame that left the player back once per address', () => {
    // the player, a link away, the player again, another link away, and more
    let visit = NEW_VISIT;
    const backs: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      const r = frameLoaded(visit);
      visit = r.visit;
      backs.push(r.bringBack);
    }
    // Load 1 is expected; load 2 is not, so the frame is brought back; load 3 is that return.
    // Loads 4 and 5 are unexpected again, but the one return is used up.
    expect(backs).toEqual([false, true, false, false, false]);
  });
});
