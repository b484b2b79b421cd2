/*
 * Loads and saves the notification settings and keeps each reply in its own observable field,
 * while both calls share one error message. It also gives the switches their colours. Rows and
 * their on/off rules live outside the store, which passes the finished record on unchanged.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { SetNotificationReqRes } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { AppColors } from '@/values/colors';
import { pageStore } from '@/core/locator/locator';

/** The notification settings calls; one instance for the process (`manageNotificationStore`). */
export class ManageNotificationStore {
  toggleNotificationResponse: BaseResponse<unknown> | null = null;
  errorMessage: string | null = null;
  notificationListResponse: BaseResponse<SetNotificationReqRes> | null = null;

  /** The switches' colours by their state: on is a teal track with a white thumb. */
  readonly thumbColor = (on: boolean) => (on ? AppColors.white : AppColors.secondary);
  readonly trackColor = (on: boolean) => (on ? AppColors.secondary : AppColors.white);
  /**
   * The same for both states: when off, the track is white, and this edge keeps it visible on a
   * white page.
   */
  readonly outlineColor = AppColors.secondary;

  constructor() {
    // The colour members are left out because they never change; the replies are tracked by
    // reference, so only a new reply notifies.
    makeObservable(this, {
      toggleNotificationResponse: observableRef,
      errorMessage: observable,
      notificationListResponse: observableRef,
    });
  }

  notificationList() {
    return storeAction(this, 'notificationListResponse', () => authRepo.notificationList());
  }

  toggleNotification(req: SetNotificationReqRes) {
    return storeAction(this, 'toggleNotificationResponse', () => authRepo.toggleNotification(req));
  }

  toString(): string {
    return `toggleNotificationResponse: ${String(this.toggleNotificationResponse)},\nerrorMessage: ${String(this.errorMessage)},\nnotificationListResponse: ${String(this.notificationListResponse)}\n    `;
  }
}

export const manageNotificationStore = pageStore(() => new ManageNotificationStore());
