import { settings } from '@/values/settings';

// What the player's query parsing would cut or change: the pair separator, the fragment,
// "+" read as a blank, blanks and percent escapes.
const unsafe = /[%&#+\s]/g;

/**
 * The hosted player page with the video in its "video_link" query key. A plain link is joined
 * as it stands; the characters that would change what the player reads are escaped, so the
 * player receives the whole link.
 */
export function videoPlayerUrl(
  videoLink: string,
  playerUrl: string = settings().videoPlayerUrl,
): string {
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
 * The player frame's loads. The frame runs with an origin of its own, so its address cannot
 * be read: the load of the address we set is expected, and any other load is the frame's own
 * navigation away from the player.
 */
export interface FrameVisit {
  expected: boolean;
  broughtBack: boolean;
}

export const NEW_VISIT: FrameVisit = { expected: true, broughtBack: false };

/**
 * After a load: a frame that went away from the player is brought back once per address, so a
 * player that keeps leaving (a redirect, a page that cannot load) is not loaded for ever.
 */
export function frameLoaded(visit: FrameVisit): { visit: FrameVisit; bringBack: boolean } {
  if (visit.expected) return { visit: { ...visit, expected: false }, bringBack: false };
  if (!visit.broughtBack) return { visit: { expected: true, broughtBack: true }, bringBack: true };
  return { visit, bringBack: false };
}

/**
 * The player frame runs scripts but never with the app's origin (it could then reach the app's
 * storage or lift its own sandbox), never navigates the app and opens no windows.
 */
export const PLAYER_SANDBOX = 'allow-scripts';
