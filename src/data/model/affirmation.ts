/*
 * Declares the affirmation and recording payloads, with the bodies for adding a recording and
 * editing an affirmation. AffirmationRecord alone is wrapped in withLocal, which puts page marks
 * beside the service's fields.
 */
import { f, record, type RecordOf } from '@/core/api/record';
import { withLocal, type LocalRecordOf } from './recordExtras';

/**
 * An id sent as the text "12" fails the read, while is_record given as 1.0 reads as 1. Both marks
 * are false after a read.
 */
export const AffirmationRecord = withLocal(
  record('Affirmation', {
    id: f.int(),
    affirmation: f.text(),
    is_deleted: f.int(),
    createdAt: f.text(),
    updatedAt: f.text(),
    is_record: f.int(),
    record_file: f.text(),
  }),
  // playback marks of the play-all page
  () => ({ isPlaying: false, isPlayed: false }),
);
export type Affirmation = LocalRecordOf<typeof AffirmationRecord>;

/**
 * progress is read with num where id uses int; the text "3" is refused, not parsed.
 */
export const ReciteAffirmationRecord = record('ReciteAffirmation', {
  id: f.int(),
  affirmation: f.text(),
  progress: f.num(),
});
export type ReciteAffirmation = RecordOf<typeof ReciteAffirmationRecord>;

export const SelfHypnosisAffirmationRecord = record('SelfHypnosisAffirmation', {
  id: f.int(),
  affirmation: f.text(),
  record_file: f.text(),
  name: f.text(),
  audio_file: f.text(),
});
export type SelfHypnosisAffirmation = RecordOf<typeof SelfHypnosisAffirmationRecord>;

export const FeaturedRecordingRecord = record('FeaturedRecording', {
  id: f.int(),
  title: f.text(),
  image: f.text(),
  audio_file: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type FeaturedRecording = RecordOf<typeof FeaturedRecordingRecord>;

/** "affirmation_id" is the id as decimal text. */
export type AddRecordRerecordReq = { affirmation_id: string; record_file: string };
/**
 * The record reads the id as a number, so a caller converts it first: 12 goes out as "12".
 */
export type EditAffirmationReq = { affirmation_id: string; affirmation: string };
