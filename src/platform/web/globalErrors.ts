/*
 * Passes uncaught errors (flag true) and unhandled promise rejections (flag false) to one handler,
 * and suppresses the browser's own console report of them.
 */
import type { GlobalErrorsPort } from '@/platform/globalErrors';

export const webGlobalErrors: GlobalErrorsPort = {
  install(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      handler(event.error ?? event.message, true);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handler(event.reason, false);
      event.preventDefault();
    });
  },
};
