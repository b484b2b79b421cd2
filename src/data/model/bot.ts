import { f, record, type RecordOf } from '@/core/api/record';

export const BotResponseRecord = record('BotResponse', {
  question: f.text(),
  response: f.text(),
  createdAt: f.text(),
});
export type BotResponse = RecordOf<typeof BotResponseRecord>;

/** One line of the chat as the page keeps it; its JSON form is never sent. */
export const ListingRecord = record('Listing', {
  id: f.json(),
  request: f.text(),
  createdAt: f.text(),
});
export type Listing = RecordOf<typeof ListingRecord> & {
  /** True for the user's question, false for the bot's answer. */
  isQuestion: boolean;
};

/** "question" exactly as typed, not trimmed. */
export type AskQuestionReq = { question: string };
