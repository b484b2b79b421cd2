import { definePort } from './port';

export type UnhandledErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The platform's hook for errors that nobody caught. */
export interface GlobalErrorsPort {
  install(handler: UnhandledErrorHandler): void;
}

export const globalErrorsPort = definePort<GlobalErrorsPort>('globalErrors');
