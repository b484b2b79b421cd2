/*
 * Describes the speech tools with their texts, and the separate reply that lists saved ones. Tools
 * and texts each carry a local flag that is set anew on every read, so a reload yields objects
 * without the changes the page made to the old ones.
 */
import { f, listOf, record, type RecordOf } from '@/core/api/record';
import { localListOf, withLocal, type LocalRecordOf } from './recordExtras';

/**
 * Both id and is_saved are required, so one text lacking either fails the read of its whole tool.
 * It also means isSavedNotifier starts as a number, never null.
 */
export const SpeechToolTextDetailRecord = withLocal(
  record('SpeechToolTextDetail', {
    id: f.int().req(),
    speech_tool_id: f.int(),
    speech_tool: f.text(),
    audio_file: f.text(),
    is_active: f.int(),
    is_deleted: f.int(),
    createdAt: f.text(),
    updatedAt: f.text(),
    is_saved: f.int().req(),
  }),
  // the bookmark state the page shows and flips; "is_saved" itself stays as read
  (v) => ({ isSavedNotifier: v.is_saved }),
);
export type SpeechToolTextDetail = LocalRecordOf<typeof SpeechToolTextDetailRecord>;

export const SpeechToolsRecord = withLocal(
  record('SpeechTools', {
    id: f.int(),
    title: f.text(),
    sub_title: f.text(),
    description: f.text(),
    intro_audio_file: f.text(),
    is_active: f.int(),
    is_deleted: f.int(),
    createdAt: f.text(),
    updatedAt: f.text(),
    speechToolTextDetails: localListOf(SpeechToolTextDetailRecord).req(),
  }),
  () => ({ isExpand: false }),
);
export type SpeechTools = LocalRecordOf<typeof SpeechToolsRecord>;

/**
 * Has no is_saved and no local flag, so it cannot stand in for SpeechToolTextDetail.
 */
export const DetailRecord = record('Detail', {
  id: f.int(),
  speech_tool_id: f.int(),
  speech_tool: f.text(),
  audio_file: f.text(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type Detail = RecordOf<typeof DetailRecord>;

export const SavedSpeechToolRecord = record('SavedSpeechTool', {
  details: listOf(DetailRecord),
  notification_count: f.int(),
});
export type SavedSpeechTool = RecordOf<typeof SavedSpeechToolRecord>;

/** Both values are JSON integers; "is_saved" 1 bookmarks, 0 removes the bookmark. */
export type SpeechToolSaveUnSaveReq = { speech_tool_text_id: number; is_saved: number };
