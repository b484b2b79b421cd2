/*
 * Checks the pure functions behind the course pages without rendering anything: marking and
 * validating quiz questions, score and progress texts, the slider's thumb, card dates and the
 * start label. Most cases are table rows that pair an input with its expected result, so a new
 * edge case is usually one more row. The rows concentrate on absent, out-of-range and malformed
 * values.
 */
import type { QuizResult } from '@/data/model/quiz';
import { cardDate } from '@/ui/home/video_library/VideoItem';
import { startLabel } from './LessonCompletePage';
import { thumbCentre, thumbLabel } from './ProgressSlider';
import {
  createOptions,
  isAskable,
  markOption,
  ringShare,
  scoreLine,
  summaryLine,
} from './quizLogic';
import { progressLine } from './ZuradurududDetailPage';

/**
 * Carries no `answer`, since `markOption` takes the right wording as a separate argument.
 */
const question = {
  id: 1,
  question: 'Q?',
  option_a: 'Alpha',
  option_b: 'Beta',
  option_c: 'Gamma',
  option_d: 'Delta',
};

describe('marking an answer', () => {
  // Columns are the case name, the right wording, the tapped index and the expected mark. Index 1
  // is "Beta", so "beta" as the answer makes that tap wrong: the comparison is exact.
  it.each([
    ['the right wording', 'Beta', 1, { isCorrect: true, isWrong: false }],
    ['another wording', 'Beta', 2, { isCorrect: false, isWrong: true }],
    ['an answer no option has', 'Epsilon', 1, { isCorrect: false, isWrong: true }],
    ['a wording that differs in case only', 'beta', 1, { isCorrect: false, isWrong: true }],
  ])('%s', (_, answer, tapped, mark) => {
    const marked = markOption(createOptions(question), tapped, answer)!;
    expect(marked[tapped]).toMatchObject(mark);
    // the right option is never revealed by a wrong choice
    expect(marked.filter((o) => o.isCorrect || o.isWrong)).toHaveLength(1);
  });

  it('ignores a second tap once the question carries a mark', () => {
    const once = markOption(createOptions(question), 0, 'Beta')!;
    // Option 0 was already marked wrong, so even a tap on the right option returns null instead of
    // a new list.
    expect(markOption(once, 1, 'Beta')).toBeNull();
  });
});

describe('a quiz the question page can ask', () => {
  it.each([
    ['five full questions', Array(5).fill(question), true],
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['a question without option D', [question, { ...question, option_d: null }], false],
  ])('%s', (_, questions, askable) => {
    // One option that is null is enough to refuse the whole quiz, even when the question before it
    // is complete.
    expect(isAskable(questions)).toBe(askable);
  });
});

describe('the score texts', () => {
  it.each<[QuizResult, string, string, number]>([
    [
      { correct_answer_count: 3, total_question: 5, percentage: 60 },
      '3 out of 5 Questions answered correctly (60%).',
      '3 out of 5 Questions answered correctly.',
      0.6,
    ],
    [
      {},
      '0 out of 0 Questions answered correctly (0%).',
      '0 out of 0 Questions answered correctly.',
      0,
    ],
    [{ percentage: 140 }, '0 out of 0 Questions answered correctly (140%).', expect.any(String), 1],
    [{ percentage: -5 }, expect.any(String), expect.any(String), 0],
  ])('%j', (result, line, summary, share) => {
    // `toEqual` is needed here because some rows hold `expect.any(String)`, which `toBe` would
    // compare by identity.
    expect(scoreLine(result)).toEqual(line);
    expect(summaryLine(result)).toEqual(summary);
    // The texts print 140% as received, while the ring's share is held at 1; -5 likewise gives 0.
    expect(ringShare(result.percentage)).toBe(share);
  });
});

describe('the progress card', () => {
  // The label drops the fraction instead of rounding, so 37.9 reads 37%.
  it.each([
    [37.9, '37%'],
    [100, '100%'],
    [0, '0%'],
    [null, '0%'],
  ])('a progress of %s reads %s', (progress, label) => {
    expect(thumbLabel(progress)).toBe(label);
  });

  // The centre stays 15 points or more from both ends of the track: -10 lands where 0 does, and
  // 130 where 100 does, at 300 - 15 = 285.
  it.each([
    [0, 15],
    [100, 285],
    [50, 150],
    [-10, 15],
    [130, 285],
  ])('on a 300 point track a progress of %s puts the thumb at %s, inside the card', (p, x) => {
    expect(thumbCentre(300, p)).toBe(x);
  });

  it.each([
    [{ user_lesson_progress: 2, total_count: 5 }, '2/5 Lesson'],
    [{}, '0/0 Lesson'],
  ])('%j reads %s', (detail, line) => {
    expect(progressLine(detail)).toBe(line);
  });
});

describe('small texts', () => {
  // A time part is ignored, and text that is no date gives an empty string rather than an error.
  it.each([
    ['2024-03-05', 'Mar 05, 2024'],
    ['2024-03-05 18:30:00', 'Mar 05, 2024'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('a card dated %j shows %j', (date, shown) => {
    expect(cardDate(date)).toBe(shown);
  });

  // The second argument replaces an absent title, hence "Start Next".
  it.each([
    ['Breathing', 'Start Breathing'],
    [null, 'Start Next'],
  ])('the next lesson %j is started by %j', (title, label) => {
    expect(startLabel(title, 'Next')).toBe(label);
  });
});
