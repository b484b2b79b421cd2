import type { QuizData, QuizResult, QuizSummary } from '@/data/model/quiz';

/** One option of the question on screen; at most one of a question ever gets a mark. */
export interface Pair {
  label: string;
  text: string;
  isCorrect: boolean;
  isWrong: boolean;
}

/** One option row of the summary. */
export interface Option {
  label: string;
  text: string;
  isAnswer: boolean;
  isSelected: boolean;
}

const LETTERS = ['A', 'B', 'C', 'D'] as const;

function wordings(q: QuizData | QuizSummary): (string | null | undefined)[] {
  return [q.option_a, q.option_b, q.option_c, q.option_d];
}

/** The four unmarked options of a question. */
export function createOptions(question: QuizData): Pair[] {
  return wordings(question).map((text, i) => ({
    label: LETTERS[i],
    text: text ?? '',
    isCorrect: false,
    isWrong: false,
  }));
}

/** A quiz the question page can ask: at least one question, each with four options. */
export function isAskable(questions: readonly QuizData[] | null | undefined): boolean {
  return (
    !!questions &&
    questions.length > 0 &&
    questions.every((q) => wordings(q).every((w) => w !== null && w !== undefined))
  );
}

/**
 * Marks the tapped option right or wrong by exact wording; null when the question already
 * carries a mark. A wrong choice does not reveal the right option.
 */
export function markOption(
  options: readonly Pair[],
  index: number,
  answer: string | null | undefined,
) {
  if (options.some((o) => o.isCorrect || o.isWrong) || !options[index]) return null;
  const right = options[index].text === answer;
  return options.map((o, i) => (i === index ? { ...o, isCorrect: right, isWrong: !right } : o));
}

/** "3 out of 5 Questions answered correctly (60%)." */
export function scoreLine(result: QuizResult): string {
  return `${result.correct_answer_count ?? 0} out of ${result.total_question ?? 0} Questions answered correctly (${result.percentage ?? 0}%).`;
}

/** "3 out of 5 Questions answered correctly." beside the summary's ring. */
export function summaryLine(result: QuizResult): string {
  return `${result.correct_answer_count ?? 0} out of ${result.total_question ?? 0} Questions answered correctly.`;
}

/** The ring's share, kept between 0 and 1 whatever the service sends. */
export function ringShare(percentage: number | null | undefined): number {
  return Math.min(1, Math.max(0, (percentage ?? 0) / 100));
}

export function buildOptions(q: QuizSummary): Option[] {
  return wordings(q).map((w, i) => ({
    label: LETTERS[i],
    text: w ?? '',
    isAnswer: w !== null && w !== undefined && w === q.answer,
    isSelected: w !== null && w !== undefined && w === q.user_selected_answer,
  }));
}

export function isAnsweredRight(q: QuizSummary): boolean {
  return q.answer === q.user_selected_answer;
}
