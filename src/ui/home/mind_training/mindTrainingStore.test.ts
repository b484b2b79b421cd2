/*
 * Checks how the mind-training store records the outcome of each request. One table of cases
 * drives the same two checks through every request method: a "404" reply is stored as it came, and
 * a failure wipes the reply of an earlier success. Each test scripts its own fake repository,
 * which the store reaches through the locator. The last tests cover the text kept for a failure
 * and what `dispose` leaves behind.
 */
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { TransportError } from '@/core/exceptions/TransportError';
import { BaseResponse } from '@/data/model/BaseResponse';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { MindTrainingStore } from './mindTrainingStore';

type Field = keyof MindTrainingStore;
/**
 * Columns: the test name, the repository call to fake, the store field that takes the reply, and
 * the store method to run. Name and call differ for addRecording, which goes to
 * `addRecordRerecord`.
 */
const cases: [string, keyof HomeRepoImpl, Field, (s: MindTrainingStore) => Promise<unknown>][] = [
  [
    'introductionPage',
    'introductionPage',
    'introPageResponse',
    (s) => s.introductionPage({ type: 'mind_training' }),
  ],
  ['reciteList', 'reciteList', 'reciteAffirmationsResponse', (s) => s.reciteList()],
  ['affirmationList', 'affirmationList', 'affirmationsResponse', (s) => s.affirmationList()],
  [
    'audioUploadUrl',
    'audioUploadUrl',
    'audioUploadUrlResponse',
    (s) => s.audioUploadUrl({ file_type: 'm4a', bucket_folder_name: 'affirmation' }),
  ],
  [
    'addRecording',
    'addRecordRerecord',
    'addRecordResponse',
    (s) => s.addRecording({ affirmation_id: '1', record_file: 'a.m4a' }),
  ],
  [
    'editAffirmation',
    'editAffirmation',
    'editAffirmationResponse',
    (s) => s.editAffirmation({ affirmation_id: '1', affirmation: 'x' }),
  ],
  [
    'playAllAffirmation',
    'playAllAffirmation',
    'playAllAffirmationResponse',
    (s) => s.playAllAffirmation(),
  ],
];

let repo: Record<string, jest.Mock>;
beforeEach(() => {
  resetLocatorForTests();
  repo = {};
  // The factory reads `repo` when it is called, so it hands out the object made for the current
  // test, with whatever fakes that test has put on it.
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
});

describe('the mind-training store', () => {
  it.each(cases)('%s keeps a "404" reply like any other', async (_name, call, field, run) => {
    const store = new MindTrainingStore();
    const noData = new BaseResponse('404', 'Nothing here', null);
    repo[call] = jest.fn(async () => noData);
    await run(store);
    // `toBe` asks for the same object, so the store must keep the reply itself and not a copy.
    expect(store[field]).toBe(noData);
    expect(store.errorMessage).toBeNull();
  });

  it.each(cases)(
    '%s drops the earlier reply when a later call fails',
    async (_name, call, field, run) => {
      const store = new MindTrainingStore();
      // The first call has to succeed: the field starts as null, so a lone failure would pass
      // without anything being cleared.
      repo[call] = jest
        .fn()
        .mockResolvedValueOnce(new BaseResponse('200', 'ok', null))
        .mockRejectedValueOnce(new TransportError('connectionError', 'offline'));
      await run(store);
      await run(store);
      expect(store[field]).toBeNull();
      expect(store.errorMessage).toEqual(expect.any(String));
      expect(store.errorMessage).not.toBe('');
    },
  );

  it('keeps the own text of a reply that does not decode', async () => {
    const store = new MindTrainingStore();
    // A plain Error, unlike the TransportError above, must reach `errorMessage` with its text
    // unchanged.
    repo.reciteList = jest.fn(async () => {
      throw new Error('"progress" is not a number');
    });
    await store.reciteList();
    expect(store.errorMessage).toBe('"progress" is not a number');
  });

  it('keeps only the introduction reply after dispose, and never a recite progress', async () => {
    const store = new MindTrainingStore();
    const intro = new BaseResponse('200', 'seen', null);
    repo.introductionPage = jest.fn(async () => intro);
    repo.affirmationList = jest.fn(async () => new BaseResponse('200', 'ok', []));
    await store.introductionPage({ type: 'mind_training' });
    await store.affirmationList();
    store.dispose();
    expect(store.introPageResponse).toBe(intro);
    expect(store.affirmationsResponse).toBeNull();
    expect(store.reciteProgressResponse).toBeNull();
    // Takes the part before the first colon of each printed entry, so the check pins the names and
    // their order, not the values.
    expect(
      store
        .toString()
        .split(',\n')
        .map((l) => l.split(':')[0]),
    ).toEqual([
      'errorMessage',
      'introPageResponse',
      'reciteAffirmationsResponse',
      'affirmationsResponse',
      'audioUploadUrlResponse',
      'addRecordResponse',
      'editAffirmationResponse',
      'playAllAffirmationResponse',
      'reciteProgressResponse',
    ]);
  });
});
