import { f, listOf, record, type RecordOf } from '@/core/api/record';
import { localListOf, withLocal, type LocalRecordOf } from './recordExtras';

/** One option of a facet, or one category. */
export const VideoCategorieRecord = withLocal(
  record('VideoCategorie', {
    id: f.int(),
    name: f.text(),
    slug: f.text(),
    count: f.int(),
  }),
  () => ({ isSelected: false }),
);
export type VideoCategorie = LocalRecordOf<typeof VideoCategorieRecord>;

export const VideoLibFiltersRecord = record('VideoLibFilters', {
  video_category: localListOf(VideoCategorieRecord),
  video_coach: localListOf(VideoCategorieRecord),
  video_crutch: localListOf(VideoCategorieRecord),
  video_language: localListOf(VideoCategorieRecord),
  video_student_age: localListOf(VideoCategorieRecord),
  video_student_gender: localListOf(VideoCategorieRecord),
  video_student_location: localListOf(VideoCategorieRecord),
  video_tag: localListOf(VideoCategorieRecord),
});
export type VideoLibFilters = RecordOf<typeof VideoLibFiltersRecord>;

export const VideoDatumRecord = record('VideoDatum', {
  id: f.int(),
  post_title: f.text(),
  post_content: f.text(),
  video_url: f.text(),
  post_name: f.text(),
  post_date: f.text(),
  recording_date: f.text(),
});
export type VideoDatum = RecordOf<typeof VideoDatumRecord>;

/** "page" is a JSON number here, unlike the text "page" of other paged replies. */
export const LibVideoRecord = record('LibVideo', {
  total_count: f.int(),
  total_pages: f.int(),
  page: f.int(),
  limit: f.int(),
  video_data: listOf(VideoDatumRecord),
});
export type LibVideo = RecordOf<typeof LibVideoRecord>;

/** One filter group of the library pages: its shown name and its options. */
export interface Filters {
  name: string;
  list: VideoCategorie[];
}

/**
 * Plain URL query parameters of the two library calls, in the caller's order: "category_id",
 * "page", then one key per facet with the selected ids joined by ",".
 */
export type VideoLibQuery = Record<string, string | number>;
