/*
 * Keeps the most recently installed handler in a field, so a test can call it directly.
 */
import type { GlobalErrorsPort, UnhandledErrorHandler } from '@/platform/globalErrors';

export class FakeGlobalErrors implements GlobalErrorsPort {
  handler?: UnhandledErrorHandler;
  install(handler: UnhandledErrorHandler) {
    this.handler = handler;
  }
}
