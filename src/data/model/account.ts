/*
 * Declares the request bodies and reply payloads for accounts: sign-in, codes, profile, password,
 * feedback, notification switches and the reference lists. Each record declaration serves at run
 * time to read and write, and RecordOf derives the static type from it, so a field is changed in
 * one place. No field here is marked required: an absent one reads as null, and write still puts
 * the declared keys in the body, with null for those not set.
 */
import { f, record, type RecordOf } from '@/core/api/record';

/** Body of sign-in ("auth/login") and of account creation ("auth/verifyEmailOtp"). */
export const VerifyAndCreateReqRecord = record('VerifyAndCreateReq', {
  user_name: f.text(),
  email: f.text(),
  otp: f.text(),
  password: f.text(),
  device_type: f.text(),
  device_token: f.text(),
  device_name: f.text(),
  model_name: f.text(),
  uuid: f.text(),
  os_version: f.text(),
  ip: f.text(),
  app_version: f.text(),
});
/**
 * One shape serves both calls, so a sign-in with only user_name and password still sends email and
 * otp as null.
 */
export type VerifyAndCreateReq = RecordOf<typeof VerifyAndCreateReqRecord>;

/** Body of the code mails, the e-mail change checks and the forgotten password. */
export const SendEmailOtpReqRecord = record('SendEmailOtpReq', {
  email: f.text(),
  user_name: f.text(),
  edit_email: f.text(),
  otp: f.text(),
});
export type SendEmailOtpReq = RecordOf<typeof SendEmailOtpReqRecord>;

/** Body of profile completion and profile update. */
export const CompleteProfileReqRecord = record('CompleteProfileReq', {
  first_name: f.text(),
  last_name: f.text(),
  user_name: f.text(),
  profile_image: f.text(),
  email: f.text(),
  country_code: f.text(),
  flag: f.text(),
  phone: f.text(),
  gender: f.text(),
  dob: f.text(),
  lang: f.text(),
  country: f.text(),
  state: f.text(),
  city: f.text(),
  zip_code: f.text(),
  timezone: f.text(),
  description: f.text(),
});
export type CompleteProfileReq = RecordOf<typeof CompleteProfileReqRecord>;

export const ChangePassReqRecord = record('ChangePassReq', {
  current_password: f.text(),
  new_password: f.text(),
});
export type ChangePassReq = RecordOf<typeof ChangePassReqRecord>;

export const FeedbackReqRecord = record('FeedbackReq', {
  message: f.text(),
});
export type FeedbackReq = RecordOf<typeof FeedbackReqRecord>;

/** The notification switches: the settings reply and the toggle body; 1 is on. */
export const SetNotificationReqResRecord = record('SetNotificationReqRes', {
  type1_is_read: f.int(),
  type1_push_notification: f.int(),
  type1_smart_calendar: f.int(),
  type2_is_read: f.int(),
  type2_push_notification: f.int(),
  type2_smart_calendar: f.int(),
  type3_is_read: f.int(),
  type3_push_notification: f.int(),
  type3_smart_calendar: f.int(),
});
/**
 * The switches are numbers both ways: 1 is read, while the boolean true fails with a
 * RecordReadError.
 */
export type SetNotificationReqRes = RecordOf<typeof SetNotificationReqResRecord>;

/** Body of account deletion; true once the user confirms after a "400" refusal. */
export interface DeleteAccountReq {
  /**
   * A real boolean, unlike the integer flags of the records. This type has no reader or writer, so
   * nothing checks it at run time.
   */
  delete_anyway: boolean;
}

/**
 * The reply must carry otp as a number; the text "123456" fails the read, although the request
 * records send otp as text.
 */
export const SendEmailOtpRecord = record('SendEmailOtp', {
  otp: f.int(),
  email: f.text(),
});
export type SendEmailOtp = RecordOf<typeof SendEmailOtpRecord>;

/**
 * An id of 1.9 reads as 1, but a number given as the country name is refused, not turned into
 * text.
 */
export const UserCountryRecord = record('UserCountry', {
  id: f.int(),
  country: f.text(),
  country_code: f.text(),
  emojiU: f.text(),
});
export type UserCountry = RecordOf<typeof UserCountryRecord>;

/**
 * The flags are integers and the two times stay text; nothing here parses them into dates.
 */
export const LanguagesRecord = record('Languages', {
  id: f.int(),
  name: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type Languages = RecordOf<typeof LanguagesRecord>;

export const FaqRecord = record('Faq', {
  id: f.int(),
  question: f.text(),
  answer: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type Faq = RecordOf<typeof FaqRecord>;
