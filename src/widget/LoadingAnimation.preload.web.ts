let player: Promise<unknown> | undefined;

/** The web player lives in a chunk of its own; fetched and run once, before the first overlay. */
export function loadPlayer(): Promise<typeof import('lottie-web/build/player/lottie_light')> {
  player ??= import('lottie-web/build/player/lottie_light');
  return player as Promise<typeof import('lottie-web/build/player/lottie_light')>;
}

export function preloadLoadingAnimation(): Promise<void> {
  return loadPlayer().then(
    () => undefined,
    () => {
      // a failed fetch is tried again when the overlay first shows
      player = undefined;
    },
  );
}
