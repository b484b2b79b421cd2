import { settings } from '../../values/settings';

// What the player's query parsing would cut or change: the pair separator, the fragment,
// "+" read as a blank, blanks and percent escapes.
const unsafe = /[%&#+\s]/g;

/**
 * The hosted player page with the video in its "video_link" query key. A plain link is joined
 * as it stands; the characters that would change what the player reads are escaped, so the
 * player receives the whole link.
 */
export function videoPlayerUrl(videoLink: string, playerUrl: string = settings().videoPlayerUrl): string {
  const joiner = playerUrl.includes('?') ? '&' : '?';
  return `${playerUrl}${joiner}video_link=${videoLink.replace(unsafe, (c) => encodeURIComponent(c))}`;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether a web view showing the player may load `target`: only pages of the player's own
 * origin, so a link in a video's page cannot take the view elsewhere.
 */
export function staysOnPlayer(target: string, playerUrl: string): boolean {
  const player = originOf(playerUrl);
  return player !== null && originOf(target) === player;
}

/**
 * After a frame has loaded: whether it has left the player. `frameHref` is null when the
 * frame's address cannot be read, which for a player of our own origin means it went elsewhere.
 */
export function frameLeftPlayer(
  frameHref: string | null,
  playerUrl: string,
  ownOrigin: string,
): boolean {
  if (frameHref === null) return originOf(playerUrl) === ownOrigin;
  if (frameHref === 'about:blank') return false;
  return !staysOnPlayer(frameHref, playerUrl);
}
