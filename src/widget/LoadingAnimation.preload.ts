/** The device's player is part of the app already: nothing to fetch ahead. */
export function preloadLoadingAnimation(): Promise<void> {
  return Promise.resolve();
}
