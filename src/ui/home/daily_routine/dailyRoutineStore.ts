/*
 * Holds the latest reply of each daily-routine request, with one error message shared between
 * them. A page calls a method, storeAction runs the repository call, writes the reply to the field
 * named in the call and hands back an outcome. A failure sets the message and leaves the earlier
 * reply in place, so pages decide from the outcome and not from whether a field is filled. Reply
 * codes are not judged here. Calls may overlap, since each has its own field, but they share
 * errorMessage.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type {
  AddVictoryDataReq,
  BadIncidents,
  CheckInTimeReq,
  DailyRoutine,
  EmptyReq,
  InspirationalVideo,
  Progress,
  TextPageReq,
  TherapyVideo,
  VictoryRecord,
  VictorySetbackReq,
} from '@/data/model/dailyRoutine';
import type { Story, TestimonialReq, TherapistReq } from '@/data/model/home';

/**
 * For replies whose data has no declared type here; a reader has to narrow it before use.
 */
type Raw = BaseResponse<unknown>;

/** The daily-routine calls; one store per page, dropped with it. */
export class DailyRoutineStore {
  /**
   * Belongs to no particular call: after overlapping requests it does not tell which one failed.
   * The outcome of the call does.
   */
  errorMessage: string | null = null;
  checkInTimeResponse: Raw | null = null;
  checkInTomorrowResponse: Raw | null = null;
  victorySetbackResponse: Raw | null = null;
  victoryDataResponse: Raw | null = null;
  dailyRoutineHomeResponse: BaseResponse<DailyRoutine> | null = null;
  viewProgressResponse: BaseResponse<Progress> | null = null;
  badIncidentListResponse: BaseResponse<BadIncidents> | null = null;
  victoryListResponse: BaseResponse<VictoryRecord> | null = null;
  inspirationalVideoResponse: BaseResponse<InspirationalVideo> | null = null;
  storyDetailsResponse: BaseResponse<Story> | null = null;
  testimonialDetailResponse: BaseResponse<Story> | null = null;
  therapistDetailsResponse: BaseResponse<Story> | null = null;
  getUniqueVideoResponse: BaseResponse<TherapyVideo> | null = null;

  constructor() {
    // Replies are observed by reference: putting a new reply in a field notifies observers,
    // changing something inside a stored reply does not. A new response field must be listed here
    // too, or observers will not see it change.
    makeObservable(this, {
      errorMessage: observable,
      checkInTimeResponse: observableRef,
      checkInTomorrowResponse: observableRef,
      victorySetbackResponse: observableRef,
      victoryDataResponse: observableRef,
      dailyRoutineHomeResponse: observableRef,
      viewProgressResponse: observableRef,
      badIncidentListResponse: observableRef,
      victoryListResponse: observableRef,
      inspirationalVideoResponse: observableRef,
      storyDetailsResponse: observableRef,
      testimonialDetailResponse: observableRef,
      therapistDetailsResponse: observableRef,
      getUniqueVideoResponse: observableRef,
      dispose: action,
    });
  }

  /**
   * The field name passed to storeAction decides where the reply lands, so it must match the call;
   * the typed fields differ in what data they carry.
   */
  dailyRoutineHome() {
    return storeAction(this, 'dailyRoutineHomeResponse', () => homeRepo.dailyRoutineHomePage());
  }

  checkInTime(body: CheckInTimeReq) {
    return storeAction(this, 'checkInTimeResponse', () => homeRepo.checkInTime(body));
  }

  /**
   * Has its own field, so the reply for tomorrow's time does not overwrite that of the first
   * check-in.
   */
  checkInTomorrow(body: CheckInTimeReq) {
    return storeAction(this, 'checkInTomorrowResponse', () => homeRepo.checkInTomorrow(body));
  }

  getUniqueVideo(body: EmptyReq) {
    return storeAction(this, 'getUniqueVideoResponse', () => homeRepo.getUniqueVideo(body));
  }

  inspirationalVideo() {
    return storeAction(this, 'inspirationalVideoResponse', () => homeRepo.inspirationalVideo());
  }

  victorySetback(body: VictorySetbackReq) {
    return storeAction(this, 'victorySetbackResponse', () => homeRepo.victorySetback(body));
  }

  /**
   * The reply goes to victoryDataResponse, which dispose leaves filled.
   */
  victoryData(body: AddVictoryDataReq) {
    return storeAction(this, 'victoryDataResponse', () => homeRepo.addVictoryData(body));
  }

  /**
   * The page number travels as text, such as "1". Each reply replaces the one before: after page
   * "2" the field no longer holds page "1", so a growing list has to be collected by the caller.
   */
  badIncidentList(body: TextPageReq) {
    return storeAction(this, 'badIncidentListResponse', () => homeRepo.badIncidentList(body));
  }

  victoryList(body: TextPageReq) {
    return storeAction(this, 'victoryListResponse', () => homeRepo.victoryList(body));
  }

  viewProgress() {
    return storeAction(this, 'viewProgressResponse', () => homeRepo.viewProgress());
  }

  storyDetails() {
    return storeAction(this, 'storyDetailsResponse', () => homeRepo.storyDetails());
  }

  therapistDetails(body: TherapistReq) {
    return storeAction(this, 'therapistDetailsResponse', () => homeRepo.therapistDetails(body));
  }

  testimonialDetail(body: TestimonialReq) {
    return storeAction(this, 'testimonialDetailResponse', () => homeRepo.testimonialDetails(body));
  }

  /** Empties the message and the replies the pages read again; the other four replies stay. */
  dispose(): void {
    // As dispose is a MobX action, observers react once after the last assignment and never see a
    // half-emptied store. Not emptied are victoryDataResponse, victoryListResponse,
    // therapistDetailsResponse and getUniqueVideoResponse; the store's test expects these to keep
    // their reply.
    this.errorMessage = null;
    this.checkInTimeResponse = null;
    this.checkInTomorrowResponse = null;
    this.victorySetbackResponse = null;
    this.dailyRoutineHomeResponse = null;
    this.viewProgressResponse = null;
    this.badIncidentListResponse = null;
    this.inspirationalVideoResponse = null;
    this.storyDetailsResponse = null;
    this.testimonialDetailResponse = null;
  }

  toString(): string {
    // Kept by hand in printing order, so a new response field has to be added here as well. "as
    // const" keeps the literal names, which lets this[name] type-check below.
    const fields = [
      'checkInTimeResponse',
      'checkInTomorrowResponse',
      'victorySetbackResponse',
      'victoryDataResponse',
      'dailyRoutineHomeResponse',
      'viewProgressResponse',
      'badIncidentListResponse',
      'victoryListResponse',
      'inspirationalVideoResponse',
      'storyDetailsResponse',
      'testimonialDetailResponse',
      'therapistDetailsResponse',
      'getUniqueVideoResponse',
    ] as const;
    // Each field begins with its own line break, so a fresh store prints "errorMessage: null",
    // then "checkInTimeResponse: null" on the next line.
    return `errorMessage: ${String(this.errorMessage)}${fields
      .map((name) => `\n${name}: ${String(this[name])}`)
      .join('')}\n    `;
  }
}
