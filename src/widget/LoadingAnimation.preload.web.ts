import { loadOnce } from '@/platform/loadOnce';

type Player = typeof import('lottie-web/build/player/lottie_light');

/** The web player lives in a chunk of its own; fetched and run once, before the first overlay. */
export const loadPlayer: () => Promise<Player> = loadOnce(
  () => import('lottie-web/build/player/lottie_light') as Promise<Player>,
);

export function preloadLoadingAnimation(): Promise<void> {
  // a failed fetch is tried again when the overlay first shows
  return loadPlayer().then(
    () => undefined,
    () => undefined,
  );
}
