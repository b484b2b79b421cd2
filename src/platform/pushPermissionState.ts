import { definePort } from './port';

export type PushPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** The current state of the notification permission, and the way to the app's system settings. */
export interface PushPermissionState {
  /** Reads the state without asking the user. */
  status(): Promise<PushPermissionStatus>;
  /** Opens the system's settings page of this application. */
  openAppSettings(): Promise<void>;
}

export const pushPermissionStatePort = definePort<PushPermissionState>('pushPermissionState');
