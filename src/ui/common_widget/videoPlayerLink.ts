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
