/*
 * Describes a lesson's quiz, the answers sent for it and the result that comes back. Two plain
 * field maps feed several records, so a key added to one of them shows up in each record built on
 * it. The lesson map is exported and other models spread it too, which makes a change to it reach
 * beyond the quiz.
 */
import { f, listOf, record, type RecordOf } from '@/core/api/record';

/** The keys every lesson record starts with. */
export const lessonShape = {
  id: f.int(),
  master_class_id: f.int(),
  title: f.text(),
  video_title: f.text(),
  video_link: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
};

/**
 * Shared by the quiz question and its summary row, which adds the answer the user picked.
 */
const questionShape = {
  id: f.int(),
  master_class_lesson_id: f.int(),
  question: f.text(),
  option_a: f.text(),
  option_b: f.text(),
  option_c: f.text(),
  option_d: f.text(),
  answer: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
};

export const QuizDataRecord = record('QuizData', questionShape);
export type QuizData = RecordOf<typeof QuizDataRecord>;

/**
 * The question list is not marked required, so callers have to handle a lesson without one.
 */
export const QuizRecord = record('Quiz', { ...lessonShape, quizData: listOf(QuizDataRecord) });
export type Quiz = RecordOf<typeof QuizRecord>;

export const QuizSummaryRecord = record('QuizSummary', {
  ...questionShape,
  user_selected_answer: f.text(),
});
export type QuizSummary = RecordOf<typeof QuizSummaryRecord>;

export const CurrentLessonRecord = record('CurrentLesson', lessonShape);
export type CurrentLesson = RecordOf<typeof CurrentLessonRecord>;

export const NextLessonRecord = record('NextLesson', lessonShape);
export type NextLesson = RecordOf<typeof NextLessonRecord>;

/**
 * Neither nested lesson is marked required; check next_lesson before moving on to it.
 */
export const QuizResultRecord = record('QuizResult', {
  percentage: f.int(),
  total_question: f.int(),
  correct_answer_count: f.int(),
  current_lesson: f.record(CurrentLessonRecord),
  next_lesson: f.record(NextLessonRecord),
});
export type QuizResult = RecordOf<typeof QuizResultRecord>;

/** One given answer: the question id as decimal text and the full option text. */
export const SendQuizRecord = record('SendQuiz', {
  question_id: f.text(),
  answer: f.text(),
});
export type SendQuiz = RecordOf<typeof SendQuizRecord>;

/** "quizLists" holds one answer per question, in answering order. */
export type StartQuizReq = { lesson_id: number; quizLists: SendQuiz[] };
