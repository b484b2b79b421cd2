import { definePort } from './port';

/** The store-version check. */
export interface UpdateCheck {
  /** Whether the store offers a newer version than the installed one. */
  isUpdateAvailable(): Promise<boolean>;
}

export const updateCheckPort = definePort<UpdateCheck>('updateCheck');
