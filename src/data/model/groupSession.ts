import { f, record, type RecordOf } from '@/core/api/record';

export const GroupSessionRecord = record('GroupSession', {
  id: f.int(),
  meeting_link: f.text(),
  zoom_meeting_id: f.text(),
  passcode: f.text(),
  host_name: f.text(),
  day: f.text(),
  date: f.text(),
  time: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
  is_session: f.int(),
  event_id: f.text(),
  no_session: f.int(),
});
export type GroupSession = RecordOf<typeof GroupSessionRecord>;

/** Every value is text; "event_id" only when a calendar event was just created. */
export type GroupSessionScheduleReq = {
  session_id: string;
  flag: '1' | '0';
  event_id?: string;
};
