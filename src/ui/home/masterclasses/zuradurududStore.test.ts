/*
 * Runs the store against stubbed repository calls and checks what its fields hold after a good, a
 * failed and a "no data" call, and after `dispose`. Each test hands its jest mocks to the kit
 * before it makes the store, and the kit is closed after each test.
 */
import { offline, reply, setUpCoursesKit, type CoursesKit } from './coursesTestKit';
import { ZuradurududStore } from './zuradurududStore';

let kit: CoursesKit;
afterEach(() => kit.close());

describe('ZuradurududStore', () => {
  it('empties the field of a call that fails after an earlier good one', async () => {
    const detail = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', { title: 'A' }))
      .mockRejectedValueOnce(offline());
    // One mock serves both calls, good first and then failing, so the null below can only come
    // from the second call clearing what the first had stored.
    kit = await setUpCoursesKit({ zuraduRududDetails: detail });
    const store = new ZuradurududStore();

    expect((await store.zuraduRududDetails({ master_class_id: 1 })).ok).toBe(true);
    expect(store.zuradurududDetailResponse?.data).toEqual({ title: 'A' });

    const second = await store.zuraduRududDetails({ master_class_id: 1 });
    expect(second.ok).toBe(false);
    expect(store.zuradurududDetailResponse).toBeNull();
    expect(store.errorMessage).not.toBeNull();
    expect(detail).toHaveBeenLastCalledWith({ master_class_id: 1 });
  });

  it('keeps a "no data" reply as the reply, with no error', async () => {
    kit = await setUpCoursesKit({ quizList: jest.fn(async () => reply('404', 'No quiz')) });
    const store = new ZuradurududStore();
    store.errorMessage = 'earlier';
    const outcome = await store.quizList({ lesson_id: 3 });
    // `ok` says that a reply came, not that its code was a good one.
    expect(outcome.ok && outcome.reply.code).toBe('404');
    expect(store.quizResponse?.message).toBe('No quiz');
    expect(store.errorMessage).toBeNull();
  });

  it('reviews through viewQuiz, and dispose keeps only the review', async () => {
    const viewQuiz = jest.fn(async () => reply('200', 'ok', [{ question: 'Q' }]));
    const quizResult = jest.fn(async () => reply('200', 'ok', { percentage: 60 }));
    kit = await setUpCoursesKit({ viewQuiz, quizResult });
    const store = new ZuradurududStore();
    await store.quizSummary({ lesson_id: 2 });
    await store.quizResult({ lesson_id: 2 });
    expect(viewQuiz).toHaveBeenCalledWith({ lesson_id: 2 });

    store.dispose();
    // The two replies part here: the result is cleared, the questions under review stay.
    expect(store.quizResultResponse).toBeNull();
    expect(store.quizSummaryResponse?.data).toEqual([{ question: 'Q' }]);
  });
});
