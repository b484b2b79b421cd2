/** What the standard back button can reach. */
export interface BackTargets {
  backAction?: () => void;
  /** The nearest navigator of the button, when it is inside one. */
  navigator?: { canGoBack(): boolean; goBack(): void };
  router: { readonly stack: readonly unknown[]; pop(): boolean };
  exitApp(): void;
}

/** The back order of the app bar: own action, nearest navigator, leave the app, router pop. */
export function goBack({ backAction, navigator, router, exitApp }: BackTargets): void {
  if (backAction) {
    backAction();
    return;
  }
  if (navigator?.canGoBack()) {
    navigator.goBack();
    return;
  }
  if (router.stack.length === 1) {
    exitApp();
    return;
  }
  router.pop();
}
