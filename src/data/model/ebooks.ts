/*
 * Defines the e-book payloads as runtime records and derives the static types from them, so a
 * field changes in one place. A page holds books and each book embeds its content rows; the
 * records are built at load time, so the inner one has to be declared first.
 */
import { f, listOf, pagedRecord, record, type RecordOf } from '@/core/api/record';

export const EbookContentListRecord = record('EbookContentList', {
  id: f.int(),
  ebook_id: f.int(),
  file_name: f.text(),
  language_name: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  last_page: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type EbookContentList = RecordOf<typeof EbookContentListRecord>;

/**
 * Only the name, the description and the content list are required; code using another field has
 * to handle null.
 */
export const EbookDataRecord = record('EbookData', {
  id: f.int(),
  book_name: f.text().req(),
  description: f.text().req(),
  image: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
  audio_file: f.text(),
  last_audio_time: f.text(),
  ebookContentList: listOf(EbookContentListRecord).req(),
});
export type EbookData = RecordOf<typeof EbookDataRecord>;

export const EbooksRecord = pagedRecord('Ebooks', EbookDataRecord);
export type Ebooks = RecordOf<typeof EbooksRecord>;

/** "page" is the 1-based page number as decimal text. */
export type EbookListReq = { page: string };
/** "last_time" is "h:mm:ss", hours unpadded. */
export type SetEbookAudioTimeReq = { ebook_id: number; last_time: string };
export type SetEbookPageNumberReq = { ebook_content_id: number; last_page: number };
