/** @jest-environment node */
import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { startContentKit, type ContentKit } from './testKit';

let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/** Signs the kit in as a new user of its own. */
async function asNewUser(tag: string) {
  // The token set from this answer stays in the kit until the next call of this helper. Nothing
  // restores the earlier one, so later requests, in later tests too, run as the newest user.
  const res = await axios.post(`${kit.server.url}/__dev/user?tag=${tag}`, undefined, {
    adapter: 'http',
  });
  kit.setToken((res.data as { token: string }).token);
}

/**
 * Gives the finished flags in the order the lessons are listed, which lets a test compare the
 * whole course at once.
 */
const flags = async () =>
  (await kit.api.zuraduRududDetails({ master_class_id: 1 })).data!.lessonDetails!.map(
    (l) => l.is_flag,
  );

describe('masterclass progress belongs to its user', () => {
  it('a lesson one user finishes stays unfinished for another', async () => {
    await asNewUser('courses-a');
    expect(await flags()).toEqual([0, 0, 0, 0]);
    expect((await kit.api.updateLessonFlag({ lesson_id: 3, flag: '1' })).isOk).toBe(true);
    const detail = (await kit.api.zuraduRududDetails({ master_class_id: 1 })).data!;
    // One finished lesson out of four gives 1 / 4 = 25 percent.
    expect(detail).toMatchObject({ user_lesson_progress: 1, progress: 25 });

    await asNewUser('courses-b');
    expect(await flags()).toEqual([0, 0, 0, 0]);
  });
});

describe('quizzes are scored on the service', () => {
  it('scores the answers given, whatever else the request claims', async () => {
    await asNewUser('courses-score');
    const quiz = (await kit.api.quizList({ lesson_id: 1 })).data!;
    expect(quiz.quizData).toHaveLength(5);
    // every answer wrong, with a made-up score riding along
    const quizLists = quiz.quizData!.map((q) => ({
      question_id: String(q.id),
      answer: [q.option_a, q.option_b, q.option_c, q.option_d].find((o) => o !== q.answer)!,
      is_correct: true,
    }));
    // Posted directly so that the claimed percentage and count travel with the answers. The
    // service has to work out the score from the answers alone.
    const sent = readRawReply(
      await kit.http.request({
        method: 'POST',
        path: 'zuradurudud/startQuiz',
        body: { lesson_id: 1, quizLists, percentage: 100, correct_answer_count: 5 },
      }),
    );
    expect(sent.code).toBe('200');
    const result = (await kit.api.quizResult({ lesson_id: 1 })).data!;
    expect(result).toMatchObject({ percentage: 0, correct_answer_count: 0, total_question: 5 });
    // The next lesson is offered even after a score of 0, so passing is not a condition for it.
    expect(result.next_lesson?.id).toBe(2);

    await asNewUser('courses-score-other');
    // A result exists only for the user who sent answers; another user gets "404" for the same
    // lesson.
    expect((await kit.api.quizResult({ lesson_id: 1 })).code).toBe('404');
  });
});

describe('the video library', () => {
  it('lists the speech-club meetings as category 151, in two pages', async () => {
    const facets = (await kit.api.videoLibCategoryAndFilters({})).data!;
    expect(facets.video_category?.find((c) => c.id === 151)).toMatchObject({
      name: 'Speech Club Meetings',
      count: 8,
    });
    const codes = [];
    // Eight meetings in two pages mean 4 to 7 on a page; the third request checks the end.
    for (const page of ['1', '2', '3']) {
      codes.push((await kit.api.videosByCategory({ category_id: '151', page })).code);
    }
    expect(codes).toEqual(['200', '200', '404']);
  });

  it('counts the other groups under a choice', async () => {
    // Maps each tag name to its count, so a test can ask for one tag without relying on the order
    // of the options.
    const counts = async (query: Record<string, string>) =>
      Object.fromEntries(
        (await kit.api.videoLibCategoryAndFilters(query)).data!.video_tag!.map((o) => [
          o.name,
          o.count,
        ]),
      );
    const techniques = await counts({ category_id: '152' });
    // Adding a choice from a second group narrows the tag counts further: "Work" falls from 2 to
    // 1.
    const women = await counts({ category_id: '152', gender_id: '3' });
    expect(techniques.Work).toBe(2);
    expect(women.Work).toBe(1);
  });
});
