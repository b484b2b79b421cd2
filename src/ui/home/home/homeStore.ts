import { action, makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type {
  Home,
  HomeReq,
  LastMeetingResponse,
  Notification,
  ReplayReq,
  SpeechClub,
  TestimonialPageReq,
  Testimonials,
} from '@/data/model/home';

/**
 * The store of the home tab, the notification list, the testimonials list and the speech club;
 * each page makes its own. A reply field keeps its last reply until the same action stores a
 * new one or `dispose` clears it; a failed action leaves it as it was and sets `errorMessage`.
 */
export class HomeStore {
  isBrainVisible = false;
  isOverviewVisible = false;
  errorMessage: string | null = null;
  homeResponse: BaseResponse<Home> | null = null;
  notificationsResponse: BaseResponse<Notification[]> | null = null;
  clearNotificationsResponse: BaseResponse<unknown> | null = null;
  testimonialsResponse: BaseResponse<Testimonials> | null = null;
  clubMeetingDetailResponse: BaseResponse<SpeechClub> | null = null;
  latestMeetingReplayResponse: BaseResponse<LastMeetingResponse> | null = null;

  constructor() {
    makeObservable(this, {
      isBrainVisible: observable,
      isOverviewVisible: observable,
      errorMessage: observable,
      homeResponse: observableRef,
      notificationsResponse: observableRef,
      clearNotificationsResponse: observableRef,
      testimonialsResponse: observableRef,
      clubMeetingDetailResponse: observableRef,
      latestMeetingReplayResponse: observableRef,
      showBrain: action,
      showOverview: action,
      dispose: action,
    });
  }

  /** Only ever from false to true within one page state. */
  showBrain(): void {
    this.isBrainVisible = true;
  }

  showOverview(): void {
    this.isOverviewVisible = true;
  }

  getHomeData(body: HomeReq) {
    return storeAction(this, 'homeResponse', () => homeRepo.homePage(body));
  }

  notificationList() {
    return storeAction(this, 'notificationsResponse', () => homeRepo.notificationList());
  }

  clearNotifications() {
    return storeAction(this, 'clearNotificationsResponse', () => homeRepo.clearNotifications());
  }

  testimonials(body: TestimonialPageReq) {
    return storeAction(this, 'testimonialsResponse', () => homeRepo.testimonial(body));
  }

  clubMeetingDetail() {
    return storeAction(this, 'clubMeetingDetailResponse', () => homeRepo.clubMeetingDetails());
  }

  latestMeetingReplay(body: ReplayReq) {
    return storeAction(this, 'latestMeetingReplayResponse', () =>
      homeRepo.latestMeetingReply(body),
    );
  }

  /** The replay is kept: the speech club's player may still show it while the page leaves. */
  dispose(): void {
    this.errorMessage = null;
    this.homeResponse = null;
    this.notificationsResponse = null;
    this.testimonialsResponse = null;
    this.clearNotificationsResponse = null;
    this.clubMeetingDetailResponse = null;
  }
}
