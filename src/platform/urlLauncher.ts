import { definePort } from './port';

/** Opens addresses in other applications (the browser, a meeting app). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(url: string): Promise<void>;
  /** Whether the application with this package id is on the device. */
  isInstalled(packageId: string, probeUrl: string): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('urlLauncher');
