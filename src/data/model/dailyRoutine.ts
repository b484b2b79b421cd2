/*
 * Declares the payloads of the daily routine, its progress, incidents, victories and videos, plus
 * the request bodies for check-ins and introductions. Small records are nested in larger ones, so
 * a bad value deep inside fails the read of the whole reply. Fields marked req must be present,
 * while the video records mark none. The requests are plain types, checked only at compile time.
 */
import { f, listOf, pagedRecord, record, type RecordOf } from '@/core/api/record';
import { dateTimeField } from './recordExtras';

/** Counters, badge and introduction flags of the daily routine (not the home record's). */
export const DetailsRecord = record('Details', {
  id: f.int().req(),
  total_victory: f.int().req(),
  total_streak: f.int().req(),
  badge: f.int().req(),
  speech_tool_intro: f.int().req(),
  read_aloud_intro: f.int().req(),
  mind_training_intro: f.int().req(),
  affirmation_dialog: f.int().req(),
});
export type Details = RecordOf<typeof DetailsRecord>;

export const QuoteDataRecord = record('QuoteData', {
  quote: f.text().req(),
  author: f.text().req(),
});
export type QuoteData = RecordOf<typeof QuoteDataRecord>;

/**
 * qoute_data is required and matched as spelled, so renaming it here makes replies with that key
 * fail. check_in_time stays text, such as "07:30 PM".
 */
export const DailyRoutineRecord = record('DailyRoutine', {
  details: f.record(DetailsRecord).req(),
  is_completed_streak: f.int().req(),
  check_in_time: f.text().req(),
  qoute_data: f.record(QuoteDataRecord).req(),
});
export type DailyRoutine = RecordOf<typeof DailyRoutineRecord>;

export const ProgressRecord = record('Progress', {
  is_completed_30streak: f.int().req(),
  is_completed_60streak: f.int().req(),
  is_completed_90streak: f.int().req(),
  is_completed_120streak: f.int().req(),
});
export type Progress = RecordOf<typeof ProgressRecord>;

/**
 * Both times are required text here; in VictoryRecordDataRecord date may be missing and createdAt
 * is read as a date-time.
 */
export const IncidentRecord = record('Incident', {
  id: f.int().req(),
  incident_type: f.text().req(),
  incident_description: f.text().req(),
  date: f.text().req(),
  createdAt: f.text().req(),
});
export type Incident = RecordOf<typeof IncidentRecord>;

/**
 * The paging keys may be missing: {"data": []} reads with total_count, page and limit as null.
 * When page is sent it must be text.
 */
export const BadIncidentsRecord = pagedRecord('BadIncidents', IncidentRecord);
export type BadIncidents = RecordOf<typeof BadIncidentsRecord>;

/**
 * An empty createdAt is refused, and that fails the whole page of victories, not just this entry.
 */
export const VictoryRecordDataRecord = record('VictoryRecordData', {
  id: f.int().req(),
  victory_description: f.text().req(),
  date: f.text(),
  createdAt: dateTimeField(),
});
export type VictoryRecordData = RecordOf<typeof VictoryRecordDataRecord>;

/**
 * Spelled out instead of built with pagedRecord because the paging keys are required here: a page
 * without data is refused, and so is page sent as the number 1.
 */
export const VictoryRecordRecord = record('VictoryRecord', {
  total_count: f.int().req(),
  page: f.text().req(),
  limit: f.int().req(),
  data: listOf(VictoryRecordDataRecord).req(),
});
export type VictoryRecord = RecordOf<typeof VictoryRecordRecord>;

export const TherapyVideoRecord = record('TherapyVideo', {
  id: f.int(),
  video_title: f.text(),
  video_link: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type TherapyVideo = RecordOf<typeof TherapyVideoRecord>;

export const InspirationalVideoRecord = record('InspirationalVideo', {
  id: f.int(),
  video_link: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type InspirationalVideo = RecordOf<typeof InspirationalVideoRecord>;

/** {"time": the picked time of day in UTC as "hh:mm a"}. */
export type CheckInTimeReq = { time: string };

/** The check-in answer: a victory alone, or a setback with one entry per form row. */
export type VictorySetbackReq =
  | { type: 1 }
  | { type: 0; date: string[]; incident_type: string[]; incident_description: string[] };

/** "type" is always the text "1". */
export type AddVictoryDataReq = { type: '1'; date: string[]; victory_description: string[] };

/** The 1-based page number as decimal text. */
export type TextPageReq = { page: string };

/**
 * These texts differ from the flag names in DetailsRecord, for example "mind_training" against
 * mind_training_intro, so a flag's name cannot be sent as the type unchanged.
 */
export type IntroductionType =
  'mind_training' | 'speech_tool' | 'read_aloud' | 'affirmation_dialog_visited' | 'bot_intro';
export type IntroductionPageReq = { type: IntroductionType };

/** Sent as a body on a GET although it carries no keys. */
export type EmptyReq = Record<string, never>;
