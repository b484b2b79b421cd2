import { f, pagedRecord, record, type RecordOf } from '@/core/api/record';

/** The user part of the home payload (not the daily-routine record of the same name). */
export const DetailsRecord = record('Details', {
  id: f.int(),
  // a user without an avatar is normal: null or absent reads as no picture
  profile_image: f.text(),
  first_name: f.text().req(),
  last_name: f.text(),
  user_name: f.text(),
  daily_routine_intro: f.int(),
  badge: f.int(),
  bot_intro: f.int(),
  speech_tool_intro: f.int(),
  read_aloud_intro: f.int(),
  mind_training_intro: f.int(),
  createdAt: f.text(),
  timezone_name: f.text(),
  timezone_offset: f.text(),
  updatedAt: f.text(),
  rating_flag: f.int(),
  rating_date: f.text(),
});
export type Details = RecordOf<typeof DetailsRecord>;

export const HomeRecord = record('Home', {
  details: f.record(DetailsRecord).req(),
  days: f.int(),
  is_completed_30day: f.int().req(),
  is_victory_setback: f.int().req(),
  notification_count: f.int().req(),
  therapy_free_session_flag: f.int(),
});
export type Home = RecordOf<typeof HomeRecord>;

export const NotificationRecord = record('Notification', {
  id: f.int(),
  sender_id: f.int(),
  sender_type: f.text(),
  receiver_id: f.int(),
  receiver_type: f.text(),
  title: f.text(),
  message: f.text(),
  is_read: f.int(),
  createdAt: f.text(),
  tag: f.text(),
  data: f.text(),
  updatedAt: f.text(),
});
export type Notification = RecordOf<typeof NotificationRecord>;

// A testimonial row and a story detail share their keys but stay two record types.
const storyShape = {
  id: f.int(),
  first_name: f.text(),
  last_name: f.text(),
  profile_image: f.text(),
  country: f.text(),
  content: f.text(),
  video_link: f.text(),
  is_publish: f.int(),
  posted_on: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
};

export const StoryRecord = record('Story', storyShape);
export type Story = RecordOf<typeof StoryRecord>;

export const TestimonialRecord = record('Testimonial', storyShape);
export type Testimonial = RecordOf<typeof TestimonialRecord>;

export const TestimonialsRecord = pagedRecord('Testimonials', TestimonialRecord);
export type Testimonials = RecordOf<typeof TestimonialsRecord>;

export const NextMeetingRecord = record('NextMeeting', {
  id: f.int(),
  meeting_link: f.text(),
  zoom_meeting_id: f.text(),
  passcode: f.text(),
  host_name: f.text(),
  speaker_name: f.text(),
  topic: f.text(),
  language: f.text(),
  meeting_date: f.text(),
  timezone: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type NextMeeting = RecordOf<typeof NextMeetingRecord>;

export const SpeechClubRecord = record('SpeechClub', {
  nextMeeting: f.record(NextMeetingRecord),
});
export type SpeechClub = RecordOf<typeof SpeechClubRecord>;

export const LastMeetingResponseRecord = record('LastMeetingResponse', {
  id: f.int(),
  post_title: f.text(),
  video_url: f.text(),
  meeting_number: f.text(),
  meeting_date: f.text(),
  language: f.text(),
  Host: f.text(),
  Speaker: f.text(),
  Topic: f.text(),
});
export type LastMeetingResponse = RecordOf<typeof LastMeetingResponseRecord>;

/** One tile of the home tab's grid; never sent or received. */
export interface HomeResources {
  image: string;
  label: string;
}

export type HomeReq = { app_version: string };
export type TestimonialPageReq = { page: string };
export type TestimonialReq = { testimonial_id: string };
export type TherapistReq = { therapist_id: string };
/** The replay request is the empty object. */
export type ReplayReq = Record<string, never>;
export type ContactReq = {
  first_name: string;
  last_name: string;
  email: string;
  subject: string;
  description: string;
  /** Kept file names of the images uploaded just before; empty when none. */
  image: string[];
};
