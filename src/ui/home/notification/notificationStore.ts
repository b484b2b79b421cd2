import { action, makeObservable, observable } from 'mobx';
import { pageStore } from '@/core/locator/locator';

/** The unread-notification count shared by the home tab, profile tab, toolkit and push. */
export class NotificationStore {
  count = 0;

  constructor() {
    makeObservable(this, {
      count: observable,
      incrementCount: action,
      updateCount: action,
    });
  }

  incrementCount(): void {
    this.count += 1;
  }

  updateCount(count: number): void {
    this.count = count;
  }
}

/** One count for the process: push reaches it while no page that shows it is open. */
export const notificationStore = pageStore(() => new NotificationStore());
