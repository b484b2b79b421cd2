/** The device shows its own launch screen; only the browser draws one before the app loads. */
export function showBootSplash(): void {}

export function hideBootSplash(): void {}

export function showLoadFailure(): void {}
