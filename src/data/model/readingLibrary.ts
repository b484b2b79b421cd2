/*
 * Describes the reading library: categories, the texts inside a category and the recordings kept
 * per user. Records serve the replies and plain types serve the requests, which refer to
 * categories, texts and recordings by numeric id. Inner records stand before the ones that list
 * them, because the lists refer to them at load time.
 */
import { f, listOf, record, type RecordOf } from '@/core/api/record';

const categoryShape = {
  id: f.int(),
  category_name: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
};

export const ReadCategoryRecord = record('ReadCategory', categoryShape);
export type ReadCategory = RecordOf<typeof ReadCategoryRecord>;

export const CategoryTextDetailRecord = record('CategoryTextDetail', {
  id: f.int(),
  category_id: f.int(),
  text: f.text(),
  audio_file: f.text(),
  file_name: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type CategoryTextDetail = RecordOf<typeof CategoryTextDetailRecord>;

/**
 * Has every key of ReadCategory plus the texts. The list is not marked required, so code that
 * walks it has to allow for its absence.
 */
export const CategoryDetailRecord = record('CategoryDetail', {
  ...categoryShape,
  categoryTextDetails: listOf(CategoryTextDetailRecord),
});
export type CategoryDetail = RecordOf<typeof CategoryDetailRecord>;

export const LibraryRecordingRecord = record('LibraryRecording', {
  id: f.int(),
  user_id: f.int(),
  category_details_id: f.int(),
  record_file: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type LibraryRecording = RecordOf<typeof LibraryRecordingRecord>;

/** Unlike the other paged replies, "page" here is a JSON number. */
export const LibraryRecordingListRecord = record('LibraryRecordingList', {
  total_count: f.int(),
  page: f.int(),
  limit: f.int(),
  data: listOf(LibraryRecordingRecord),
});
export type LibraryRecordingList = RecordOf<typeof LibraryRecordingListRecord>;

export type CategoryDetailsReq = { category_id: number };
export type AddLibraryRecordingReq = { category_details_id: number; record_file: string };
/** "page" is the 1-based page number as a JSON integer. */
export type LibraryRecordingListReq = { category_details_id: number; page: number };
/**
 * Names the row by category_record_id, not by the category_details_id that the add and list
 * requests use.
 */
export type DeleteLibraryRecordingReq = { category_record_id: number };
