/*
 * Holds the text, focus handles and server replies of the profile form in one shared object. A
 * page calls initFields as it opens, fills the controllers, passes onProfileCompleteClick and then
 * sends a request; disposeFields clears the picked image and the replies afterwards. Each request
 * method hands storeAction the store, the name of a reply field and a function that makes the
 * call. Replies, image path and error text are observable, while controllers and focus handles are
 * plain fields.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { CompleteProfileReq, SendEmailOtp, SendEmailOtpReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { GetUploadUrlReq } from '@/data/model/upload';
import type { UserData } from '@/core/db/UserData';
import { TextHolder } from '@/util/TextHolder';
import { pageStore } from '@/core/locator/locator';

/** A focus handle as the text fields take it; the store makes them without a view. */
export interface FocusNode<T = unknown> {
  current: T | null;
}

/**
 * Returns a new object per call, so no two fields share a focus handle.
 */
const node = <T>(): FocusNode<T> => ({ current: null });

/**
 * `as const` narrows the values to the literals "Male" and "Female" and makes the list read-only,
 * which suits an array that is shared rather than copied.
 */
export const GENDER_ITEMS = [
  { value: 'Male', label: 'Male' },
  { value: 'Female', label: 'Female' },
] as const;

/** The profile form and its calls; one instance for the process, shared with the profile tab. */
export class SetupProfileStore {
  firstNameController = new TextHolder();
  lastNameController = new TextHolder();
  userNameController = new TextHolder();
  emailController = new TextHolder();
  dobController = new TextHolder();
  langController = new TextHolder();
  countryController = new TextHolder();
  cityController = new TextHolder();
  stateController = new TextHolder();
  postalCodeController = new TextHolder();
  speechChallengeController = new TextHolder();

  dobNode = node();
  genderNode = node();
  firstNameNode = node();
  lastNameNode = node();
  userNameNode = node();
  emailNode = node();
  primaryLangNode = node();
  countryNode = node();
  cityNode = node();
  stateNode = node();
  postalCodeNode = node();
  speechChallengeNode = node();

  pickedImagePath = '';
  readonly genderItems = GENDER_ITEMS;
  /**
   * Not reset by disposeFields, so a page that opens later can still read the previous text.
   */
  errorMessage: string | null = null;
  completeProfileResponse: BaseResponse<UserData> | null = null;
  getUserProfileResponse: BaseResponse<UserData> | null = null;
  updateUserProfileResponse: BaseResponse<UserData> | null = null;
  getImageUploadResponse: BaseResponse<unknown> | null = null;
  sendEmailOtpResponse: BaseResponse<SendEmailOtp> | null = null;
  verifyEmailResponse: BaseResponse<unknown> | null = null;

  constructor() {
    // Replies are tracked by reference: assigning a new one notifies observers, while changing a
    // property inside a stored reply does not. The controllers and nodes are left out, so
    // replacing them in initFields triggers no render.
    makeObservable(this, {
      pickedImagePath: observable,
      errorMessage: observable,
      completeProfileResponse: observableRef,
      getUserProfileResponse: observableRef,
      updateUserProfileResponse: observableRef,
      getImageUploadResponse: observableRef,
      sendEmailOtpResponse: observableRef,
      verifyEmailResponse: observableRef,
      disposeFields: action,
      onProfileCompleteClick: action,
    });
  }

  /** Fresh controllers and focus nodes for a page that opens. */
  initFields(): void {
    // Run this before the page's inputs take their controllers. An input still holding an earlier
    // TextHolder would keep writing to an object the store no longer reads.
    this.firstNameController = new TextHolder();
    this.lastNameController = new TextHolder();
    this.userNameController = new TextHolder();
    this.emailController = new TextHolder();
    this.dobController = new TextHolder();
    this.langController = new TextHolder();
    this.countryController = new TextHolder();
    this.cityController = new TextHolder();
    this.stateController = new TextHolder();
    this.postalCodeController = new TextHolder();
    this.speechChallengeController = new TextHolder();
    this.dobNode = node();
    this.genderNode = node();
    this.firstNameNode = node();
    this.lastNameNode = node();
    this.userNameNode = node();
    this.emailNode = node();
    this.primaryLangNode = node();
    this.countryNode = node();
    this.cityNode = node();
    this.stateNode = node();
    this.postalCodeNode = node();
    this.speechChallengeNode = node();
  }

  /** Drops the picked image and every reply; the error text outlives the page. */
  disposeFields(): void {
    // As an action, the seven resets reach observers as one change, so none of them sees some
    // replies cleared and others still set. Typed text stays in the controllers until the next
    // initFields.
    this.pickedImagePath = '';
    this.completeProfileResponse = null;
    this.getUserProfileResponse = null;
    this.updateUserProfileResponse = null;
    this.getImageUploadResponse = null;
    this.sendEmailOtpResponse = null;
    this.verifyEmailResponse = null;
  }

  /** Validates the whole form; `onValid` runs only when every shown field passes. */
  onProfileCompleteClick(form: { validate(): boolean }, onValid: () => void): void {
    // onValid runs synchronously inside the action, so its immediate store changes are batched;
    // whatever it does after an await falls outside.
    if (form.validate()) onValid();
  }

  /**
   * The reply field is named by a string, so it has to be renamed together with the property. The
   * call is wrapped in a function, leaving storeAction to start it.
   */
  completeProfile(req: CompleteProfileReq) {
    return storeAction(this, 'completeProfileResponse', () => authRepo.completeProfile(req));
  }

  /**
   * Takes the same request type as completeProfile but keeps its reply in a separate field, so
   * observers can tell the two calls apart.
   */
  updateUserProfile(req: CompleteProfileReq) {
    return storeAction(this, 'updateUserProfileResponse', () => authRepo.updateUserProfile(req));
  }

  getUserProfile() {
    return storeAction(this, 'getUserProfileResponse', () => authRepo.getUserProfile());
  }

  /**
   * Takes the request type that uploadPicture sends. Pass it on inside an arrow function: as a
   * detached method it would lose `this`, and storeAction would get no store.
   */
  getImageUploadURL(req: GetUploadUrlReq) {
    return storeAction(this, 'getImageUploadResponse', () => authRepo.getImageUploadURL(req));
  }

  sendEmailOtp(req: SendEmailOtpReq) {
    return storeAction(this, 'sendEmailOtpResponse', () => authRepo.sendEmailOtp(req));
  }

  /**
   * Shares its request type with sendEmailOtp; the reply goes to verifyEmailResponse, leaving the
   * one from sending intact.
   */
  verifyEmailOtp(req: SendEmailOtpReq) {
    return storeAction(this, 'verifyEmailResponse', () => authRepo.verifyEmail(req));
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['errorMessage', this.errorMessage],
      ['completeProfileResponse', this.completeProfileResponse],
      ['getUserProfileResponse', this.getUserProfileResponse],
      ['updateUserProfileResponse', this.updateUserProfileResponse],
      ['getImageUploadResponse', this.getImageUploadResponse],
      ['sendEmailOtpResponse', this.sendEmailOtpResponse],
      ['verifyEmailResponse', this.verifyEmailResponse],
    ];
    // Gives one "name: value" entry per line, separated by commas; a reply not yet received prints
    // as "null". Form text and the image path are not included.
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}

/** The process-wide profile store (`setupProfile`), made at first use and never disposed. */
export const setupProfile = pageStore(() => new SetupProfileStore());
