/*
 * Describes master classes as list rows and as a detail with lessons, plus the single lesson and
 * the requests for them. The list row and the detail spread one common field map, and the lesson
 * rows inside the detail reuse the lesson map of the quiz model.
 */
import { f, listOf, record, type RecordOf } from '@/core/api/record';
import { withLocal, type LocalRecordOf } from './recordExtras';
import { lessonShape } from './quiz';

const masterclassShape = {
  id: f.int(),
  title: f.text(),
  sub_title: f.text(),
  introduction: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
};

export const ZuraduRududRecord = withLocal(
  record('ZuraduRudud', { ...masterclassShape, total_count: f.int() }),
  () => ({ isSelected: false }),
);
export type ZuraduRudud = LocalRecordOf<typeof ZuraduRududRecord>;

export const LessonDetailRecord = record('LessonDetail', {
  ...lessonShape,
  is_flag: f.int(),
  quiz_count: f.int(),
});
export type LessonDetail = RecordOf<typeof LessonDetailRecord>;

/**
 * Here progress is read with f.num, so unlike the counts beside it, it is not held to whole
 * numbers.
 */
export const ZuraduRududDetailRecord = record('ZuraduRududDetail', {
  ...masterclassShape,
  lessonDetails: listOf(LessonDetailRecord),
  progress: f.num(),
  total_count: f.int(),
  user_lesson_progress: f.int(),
  is_quiz: f.int(),
});
export type ZuraduRududDetail = RecordOf<typeof ZuraduRududDetailRecord>;

/**
 * Lists its keys itself instead of spreading lessonShape, so a key added to the shared map does
 * not reach this record.
 */
export const ZuraduRududLessonRecord = record('ZuraduRududLesson', {
  id: f.int(),
  master_class_id: f.int(),
  title: f.text(),
  video_title: f.text(),
  video_link: f.text(),
  is_quiz: f.int(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type ZuraduRududLesson = RecordOf<typeof ZuraduRududLessonRecord>;

export type MasterClassReq = { master_class_id: number };
export type LessonReq = { lesson_id: number };
/** "flag" is always the text "1". */
export type UpdateLessonFlagReq = { lesson_id: number; flag: '1' };
