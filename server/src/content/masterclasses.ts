/*
 * Serves the masterclasses with their lessons and quizzes, and records how far a user has got.
 * Course data is read from a fixture, while finished lessons and submitted answers live in the
 * user's own content, in lessonsDone and in quizAnswers keyed by lesson id. Submitting a quiz
 * fills both. The result and review replies are worked out from the stored answers on each
 * request, so they answer "no data" until a quiz has been submitted.
 */
import { noData, ok } from '../routes';
import { absolute, BadInput, endpoint, fixture, pick, type Input } from './common';
import { contentOf } from './userContent';

/**
 * Fixture rows carry more columns than the interfaces below name; pick copies those by key.
 */
type Row = Record<string, unknown>;
interface Question extends Row {
  id: number;
  answer: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
}
interface Lesson extends Row {
  id: number;
  master_class_id: number;
  questions: Question[];
}
interface Masterclass extends Row {
  id: number;
  lessons: Lesson[];
}

const masterclasses = () =>
  fixture<{ masterclasses: Masterclass[] }>('masterclasses').masterclasses;

const classKeys = [
  'id',
  'title',
  'sub_title',
  'introduction',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];
const lessonKeys = [
  'id',
  'master_class_id',
  'title',
  'video_title',
  'video_link',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];
const questionKeys = [
  'id',
  'master_class_lesson_id',
  'question',
  'option_a',
  'option_b',
  'option_c',
  'option_d',
  'answer',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];

/**
 * Searches the lessons of every masterclass, since these requests name no masterclass. An unknown
 * id throws, so the handlers below can use the result without a check; an unknown masterclass, by
 * contrast, is answered with noData.
 */
function lessonOf(input: Input): Lesson {
  const id = input.int('lesson_id');
  for (const m of masterclasses()) {
    const lesson = m.lessons.find((l) => l.id === id);
    if (lesson) return lesson;
  }
  throw new BadInput('Unknown lesson.');
}

export function registerMasterclasses(): void {
  endpoint('GET', 'zuradurudud/zuraduRududList', () =>
    ok(masterclasses().map((m) => ({ ...pick(m, classKeys), total_count: m.lessons.length }))),
  );

  endpoint('POST', 'zuradurudud/zuraduRududDetails', (ctx, input) => {
    const id = input.int('master_class_id');
    const m = masterclasses().find((x) => x.id === id);
    if (!m) return noData('Masterclass not found');
    const done = contentOf(ctx).lessonsDone;
    // Counts only this class's lessons, because lessonsDone holds ids from all masterclasses. With
    // 1 of 3 done, 0.3333 times 10000 rounds to 3333 and progress becomes 33.33.
    const completed = m.lessons.filter((l) => done.has(l.id)).length;
    return ok(
      absolute(ctx, {
        ...pick(m, classKeys),
        lessonDetails: m.lessons.map((l) => ({
          ...pick(l, lessonKeys),
          is_flag: done.has(l.id) ? 1 : 0,
          quiz_count: l.questions.length,
        })),
        progress: Math.round((completed / m.lessons.length) * 10000) / 100,
        total_count: m.lessons.length,
        user_lesson_progress: completed,
        is_quiz: m.lessons.some((l) => l.questions.length > 0) ? 1 : 0,
      }),
    );
  });

  endpoint('POST', 'zuradurudud/lessonDetails', (ctx, input) => {
    const l = lessonOf(input);
    const row = pick(l, lessonKeys);
    // "is_quiz" sits after the video keys in this reply
    const { is_active, is_deleted, createdAt, updatedAt, ...head } = row;
    const isQuiz = l.questions.length > 0 ? 1 : 0;
    return ok(
      absolute(ctx, { ...head, is_quiz: isQuiz, is_active, is_deleted, createdAt, updatedAt }),
    );
  });

  endpoint('POST', 'zuradurudud/updateLessonFlag', (ctx, input) => {
    const l = lessonOf(input);
    if (input.text('flag') !== '1') throw new BadInput('"flag" must be "1".');
    // Completing a lesson twice changes nothing, and no endpoint here takes the mark away again.
    contentOf(ctx).lessonsDone.add(l.id);
    return ok(null, 'Lesson completed');
  });

  endpoint('POST', 'zuradurudud/quizList', (ctx, input) => {
    const l = lessonOf(input);
    if (l.questions.length === 0) return noData('This lesson has no quiz.');
    return ok(
      absolute(ctx, {
        ...pick(l, lessonKeys),
        quizData: l.questions.map((q) => pick(q, questionKeys)),
      }),
    );
  });

  endpoint('POST', 'zuradurudud/startQuiz', (ctx, input) => {
    const l = lessonOf(input);
    const answers = input.list('quizLists').map((raw) => {
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
        throw new BadInput('Every answer must be an object.');
      }
      const a = raw as Row;
      if (typeof a.question_id !== 'string' || !/^\d+$/.test(a.question_id)) {
        throw new BadInput('"question_id" must be the id written as text.');
      }
      if (typeof a.answer !== 'string') throw new BadInput('"answer" must be text.');
      const q = l.questions.find((x) => x.id === Number(a.question_id));
      if (!q) throw new BadInput('An answer belongs to another quiz.');
      // The answer is the full text of an option, not its letter, because quizResult compares it
      // with the question's "answer" by strict equality.
      const options = [q.option_a, q.option_b, q.option_c, q.option_d];
      if (!options.includes(a.answer)) throw new BadInput('An answer is not one of the options.');
      return { question_id: q.id, answer: a.answer };
    });
    // Compared after conversion to numbers, so "7" and "07" count as the same question. Together
    // with the length check below this means exactly one answer per question: for a quiz with ids
    // 1, 2 and 3, answers to 1, 1, 2 fail here and answers to 1, 2 fail below.
    if (new Set(answers.map((a) => a.question_id)).size !== answers.length) {
      throw new BadInput('Each question takes one answer.');
    }
    if (answers.length !== l.questions.length) throw new BadInput('Answer every question.');
    const c = contentOf(ctx);
    // Nothing is stored until every check has passed. A new attempt replaces the earlier answers
    // as a whole.
    c.quizAnswers.set(l.id, answers);
    c.lessonsDone.add(l.id);
    return ok(null, 'Quiz submitted');
  });

  endpoint('POST', 'zuradurudud/quizResult', (ctx, input) => {
    const l = lessonOf(input);
    const answers = contentOf(ctx).quizAnswers.get(l.id);
    if (!answers) return noData('Take the quiz to see your result.');
    const correct = answers.filter(
      (a) => l.questions.find((q) => q.id === a.question_id)?.answer === a.answer,
    );
    const m = masterclasses().find((x) => x.id === l.master_class_id) as Masterclass;
    // indexOf compares by identity, so this needs fixture to hand both lookups the same objects;
    // with fresh copies it would give -1 and pick the first lesson. After the last lesson the
    // index runs past the end, next is undefined and "next_lesson" is left out.
    const next = m.lessons[m.lessons.indexOf(l) + 1];
    const result: Row = {
      // a real percentage: the app keeps its whole part
      percentage: Math.round((correct.length / l.questions.length) * 10000) / 100,
      total_question: l.questions.length,
      correct_answer_count: correct.length,
      current_lesson: pick(l, lessonKeys),
    };
    if (next) result.next_lesson = pick(next, lessonKeys);
    return ok(absolute(ctx, result));
  });

  endpoint('POST', 'zuradurudud/viewQuiz', (ctx, input) => {
    const l = lessonOf(input);
    const answers = contentOf(ctx).quizAnswers.get(l.id);
    if (!answers) return noData('Take the quiz to review your answers.');
    return ok(
      l.questions.map((q) => ({
        ...pick(q, questionKeys),
        user_selected_answer: answers.find((a) => a.question_id === q.id)?.answer ?? null,
      })),
    );
  });
}
