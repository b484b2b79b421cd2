/*
 * Routes uncaught JavaScript errors to the given handler through React Native's global ErrorUtils.
 */
import type { GlobalErrorsPort } from '@/platform/globalErrors';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const deviceGlobalErrors: GlobalErrorsPort = {
  install(handler) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    // Without ErrorUtils nothing is installed; a missing flag counts as fatal.
    utils?.setGlobalHandler((error, isFatal) => handler(error, isFatal ?? true));
  },
};
