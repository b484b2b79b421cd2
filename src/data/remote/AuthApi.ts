/*
 * Maps each account operation to one HTTP request and a typed reply. A record's writer usually
 * turns the body into the service's keys, the private send method hands it to the HTTP client, and
 * one of three readers turns the JSON into a BaseResponse with an object, a list or an unchecked
 * payload. The class keeps no state besides the client and catches nothing, so a failed request or
 * a payload of the wrong kind reaches the caller as a rejected promise.
 */
import type { HttpClient, HttpMethod } from '@/core/api/HttpClient';
import {
  ChangePassReqRecord,
  CompleteProfileReqRecord,
  FaqRecord,
  FeedbackReqRecord,
  LanguagesRecord,
  SendEmailOtpRecord,
  SendEmailOtpReqRecord,
  SetNotificationReqResRecord,
  UserCountryRecord,
  VerifyAndCreateReqRecord,
  type ChangePassReq,
  type CompleteProfileReq,
  type DeleteAccountReq,
  type Faq,
  type FeedbackReq,
  type Languages,
  type SendEmailOtp,
  type SendEmailOtpReq,
  type SetNotificationReqRes,
  type UserCountry,
  type VerifyAndCreateReq,
} from '@/data/model/account';
import {
  readListReply,
  readObjectReply,
  readRawReply,
  type BaseResponse,
} from '@/data/model/BaseResponse';
import { GetUploadUrlReqRecord, type GetUploadUrlReq } from '@/data/model/upload';
import { UserDataRecord, type UserData } from '@/core/db/UserData';

/**
 * Reply whose payload is passed on unchecked; a caller that uses the data has to narrow it from
 * unknown first.
 */
type Raw = BaseResponse<unknown>;

/** Account calls of the service. */
export class AuthApi {
  constructor(private readonly http: HttpClient) {}

  /**
   * Sends one request and returns the parsed reply untyped; each public method picks the reader
   * for it.
   */
  private send(method: HttpMethod, path: string, body?: object): Promise<unknown> {
    // Leaves the body key out altogether for calls without one, instead of setting it to
    // undefined.
    return this.http.request(body === undefined ? { method, path } : { method, path, body });
  }

  async login(body: VerifyAndCreateReq): Promise<BaseResponse<UserData>> {
    // The writer emits the record's full key set in its fixed order, with null for whatever the
    // caller left unset.
    const json = await this.send('POST', 'auth/login', VerifyAndCreateReqRecord.write(body));
    return readObjectReply(json, UserDataRecord);
  }

  async sendEmailOtp(body: SendEmailOtpReq): Promise<BaseResponse<SendEmailOtp>> {
    const json = await this.send('POST', 'auth/sendEmailOtp', SendEmailOtpReqRecord.write(body));
    return readObjectReply(json, SendEmailOtpRecord);
  }

  /**
   * Takes the same body record as login and also reads user data back, but posts to the code
   * verification path.
   */
  async verifyAndCreateAcc(body: VerifyAndCreateReq): Promise<BaseResponse<UserData>> {
    const json = await this.send(
      'POST',
      'auth/verifyEmailOtp',
      VerifyAndCreateReqRecord.write(body),
    );
    return readObjectReply(json, UserDataRecord);
  }

  async forgotPassword(body: SendEmailOtpReq): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'auth/forgotPassword', SendEmailOtpReqRecord.write(body)),
    );
  }

  /**
   * Shares its body type with sendEmailOtp and forgotPassword; only the path tells the service
   * which step is meant.
   */
  async verifyEmail(body: SendEmailOtpReq): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'auth/verifyEditEmailOtp', SendEmailOtpReqRecord.write(body)),
    );
  }

  async completeProfile(body: CompleteProfileReq): Promise<BaseResponse<UserData>> {
    const json = await this.send(
      'POST',
      'auth/completeProfile',
      CompleteProfileReqRecord.write(body),
    );
    return readObjectReply(json, UserDataRecord);
  }

  /**
   * Same body and reply as completeProfile under another path. Fields left unset go out as null
   * here too, not as missing keys.
   */
  async updateUserProfile(body: CompleteProfileReq): Promise<BaseResponse<UserData>> {
    const json = await this.send(
      'POST',
      'auth/updateUserProfile',
      CompleteProfileReqRecord.write(body),
    );
    return readObjectReply(json, UserDataRecord);
  }

  async getUserProfile(): Promise<BaseResponse<UserData>> {
    return readObjectReply(await this.send('GET', 'auth/getUserProfile'), UserDataRecord);
  }

  /**
   * The payload comes back raw, so nothing here guarantees that it is a usable URL.
   */
  async getImageUploadURL(body: GetUploadUrlReq): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'auth/imageUpload', GetUploadUrlReqRecord.write(body)),
    );
  }

  /**
   * Each row is read through the country record. The data is null, not an empty list, when the
   * reply has no payload.
   */
  async getCountries(): Promise<BaseResponse<UserCountry[]>> {
    return readListReply(await this.send('GET', 'auth/countryList'), UserCountryRecord);
  }

  async getLanguageList(): Promise<BaseResponse<Languages[]>> {
    return readListReply(await this.send('GET', 'user/languageList'), LanguagesRecord);
  }

  async notificationList(): Promise<BaseResponse<SetNotificationReqRes>> {
    const json = await this.send('GET', 'user/notificationSettingList');
    return readObjectReply(json, SetNotificationReqResRecord);
  }

  /**
   * Writes with the same record that notificationList reads, so a loaded settings object can be
   * changed and sent back. A switch left unset is sent as null.
   */
  async toggleNotification(body: SetNotificationReqRes): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'user/toggleNotification', SetNotificationReqResRecord.write(body)),
    );
  }

  async changePassword(body: ChangePassReq): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'auth/changePassword', ChangePassReqRecord.write(body)),
    );
  }

  async faqList(): Promise<BaseResponse<Faq[]>> {
    return readListReply(await this.send('GET', 'user/faqList'), FaqRecord);
  }

  async sendFeedback(body: FeedbackReq): Promise<Raw> {
    return readRawReply(
      await this.send('POST', 'user/sendFeedback', FeedbackReqRecord.write(body)),
    );
  }

  /**
   * A GET without a body. Only the service is told; this method clears no local data.
   */
  async logout(): Promise<Raw> {
    return readRawReply(await this.send('GET', 'auth/logout'));
  }

  async deleteAccount(body: DeleteAccountReq): Promise<Raw> {
    // No record is used here: the copy carries just the keys the caller set, with no null filling
    // and no fixed order.
    return readRawReply(await this.send('POST', 'auth/deleteAccount', { ...body }));
  }
}
