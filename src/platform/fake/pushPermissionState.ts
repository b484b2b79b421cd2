/*
 * Answers the permission status a test puts in `state` and counts visits to the settings without
 * changing that status.
 */
import type { PushPermissionState, PushPermissionStatus } from '../pushPermissionState';

export class FakePushPermissionState implements PushPermissionState {
  state: PushPermissionStatus = 'granted';
  settingsOpened = 0;

  async status(): Promise<PushPermissionStatus> {
    return this.state;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
