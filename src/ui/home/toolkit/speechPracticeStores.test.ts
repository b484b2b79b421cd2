/*
 * Checks how the toolkit and self-hypnosis stores keep replies and failures. A table pairs store
 * methods with the repository calls behind them and sends each through one reply and then one
 * rejection, reading the field and the message after each run. The remaining tests cover the
 * message being cleared as an action starts and what dispose empties or keeps. Each test sets up
 * the practice kit with the repository calls it scripts, and the kit is closed after each test.
 */
import { SelfHypnosisStore } from '@/ui/home/self_hypnosis/selfHypnosisStore';
import { ToolkitStore } from './toolkitStore';
import {
  offline,
  reply,
  setUpPracticeKit,
  type HomeCalls,
  type PracticeKit,
} from './toolkitTestKit';

let kit: PracticeKit;
afterEach(() => kit.close());

/**
 * Test title, the repository method to mock, and a function giving the run and its two readers.
 * Title and method are separate because they can differ: affirmationList calls
 * selfHypnosisAffirmation.
 */
type Case = [
  string,
  keyof HomeCalls,
  () => { run(): Promise<unknown>; field(): unknown; error(): string | null },
];

/**
 * Shared by the rows below, so a row can start with the timeout message the previous one left; the
 * null check after its first run then also covers that leftover.
 */
const toolkit = new ToolkitStore();
const hypnosis = new SelfHypnosisStore();

const cases: Case[] = [
  [
    'introductionPage',
    'introductionPage',
    () => ({
      run: () => toolkit.introductionPage({ type: 'speech_tool' }),
      error: () => toolkit.errorMessage,
      field: () => toolkit.introPageResponse,
    }),
  ],
  [
    'saveSpeechTool',
    'saveSpeechTool',
    () => ({
      run: () => toolkit.saveSpeechTool(),
      error: () => toolkit.errorMessage,
      field: () => toolkit.saveSpeechToolResponse,
    }),
  ],
  [
    'allSpeechTool',
    'allSpeechTool',
    () => ({
      run: () => toolkit.allSpeechTool(),
      error: () => toolkit.errorMessage,
      field: () => toolkit.allSpeechToolResponse,
    }),
  ],
  [
    'speechToolSaveUnSave',
    'speechToolSaveUnSave',
    () => ({
      run: () => toolkit.speechToolSaveUnSave({ speech_tool_text_id: 1, is_saved: 1 }),
      error: () => toolkit.errorMessage,
      field: () => toolkit.speechToolSaveUnSaveResponse,
    }),
  ],
  [
    'affirmationList',
    'selfHypnosisAffirmation',
    () => ({
      run: () => hypnosis.affirmationList(),
      error: () => hypnosis.errorMessage,
      field: () => hypnosis.affirmationsResponse,
    }),
  ],
  [
    'featuredRecordingList',
    'featuredRecordingList',
    () => ({
      run: () => hypnosis.featuredRecordingList(),
      error: () => hypnosis.errorMessage,
      field: () => hypnosis.featuredRecordingsResponse,
    }),
  ],
];

describe.each(cases)('%s', (_, repoCall, action) => {
  it('keeps any reply, "no data" too, and a later failure empties the field', async () => {
    const noData = reply('404', 'none');
    // The order matters: the reply fills the field first, so the null after the rejection shows
    // that it was emptied.
    const call = jest.fn().mockResolvedValueOnce(noData).mockRejectedValueOnce(offline());
    kit = await setUpPracticeKit({ [repoCall]: call });
    const { run, field, error } = action();
    await run();
    // toBe asks for the same object, which ToolkitStore can meet because its reply fields are
    // observed by reference.
    expect(field()).toBe(noData);
    expect(error()).toBeNull();
    await run();
    expect(field()).toBeNull();
    expect(error()).toBe('Connection timeout with server');
  });
});

it('a starting action clears the message an earlier action left, of another action too', async () => {
  kit = await setUpPracticeKit({
    saveSpeechTool: jest.fn().mockRejectedValue(new Error('bad record')),
    allSpeechTool: jest.fn(() => new Promise(() => {})),
  });
  const store = new ToolkitStore();
  await store.saveSpeechTool();
  expect(store.errorMessage).toBe('bad record');
  // Not awaited, since the mocked call never settles; the next line therefore sees what the action
  // does before any reply.
  void store.allSpeechTool();
  expect(store.errorMessage).toBeNull();
});

it.each([
  [
    'the toolkit store keeps only the bookmark reply',
    () => {
      const store = new ToolkitStore();
      Object.assign(store, {
        errorMessage: 'x',
        introPageResponse: reply('200', null),
        saveSpeechToolResponse: reply('200', null),
        allSpeechToolResponse: reply('200', null),
        speechToolSaveUnSaveResponse: reply('200', null),
      });
      store.dispose();
      return [
        store.errorMessage,
        store.introPageResponse,
        store.saveSpeechToolResponse,
        store.allSpeechToolResponse,
        store.speechToolSaveUnSaveResponse !== null,
      ];
    },
  ],
  [
    'the self-hypnosis store keeps only the featured list',
    () => {
      const store = new SelfHypnosisStore();
      Object.assign(store, {
        errorMessage: 'x',
        affirmationsResponse: reply('200', null),
        featuredRecordingsResponse: reply('200', null),
      });
      store.dispose();
      return [
        store.errorMessage,
        store.selfHypnosisListResponse,
        store.affirmationsResponse,
        store.featuredRecordingsResponse !== null,
      ];
    },
  ],
])('on dispose %s', async (_, dispose) => {
  kit = await setUpPracticeKit();
  const after = dispose();
  // The last entry tells whether the kept field is still filled, the others must be null: the
  // toolkit row gives null four times, then true.
  expect(after.slice(0, -1).every((v) => v === null)).toBe(true);
  expect(after.at(-1)).toBe(true);
});
