/** Ends the session; replaceable in tests that run without a router or store. */
export interface SessionEnder {
  endSession(): void;
}

let listener: (() => void) | undefined;

/**
 * A 401 from the service is told here and nothing more: the app layer listens and turns it into
 * the sign-in page, so nothing below the pages knows the router.
 */
export const sessionExpiry = {
  /** The one listener; a later call replaces it. */
  listen(next: () => void): void {
    listener = next;
  },
  ender: {
    endSession() {
      listener?.();
    },
  } as SessionEnder,
};
