/*
 * Runs ReadAloudSession against a fake recorder, a fake player and mocked repository, router,
 * prompts and upload, without rendering a page. The mocks write to one shared calls list, so a
 * test can check the order of prompts, requests and navigation across all of them, while toasts go
 * to a list of their own. Setup rebuilds this state before each test. The later tests hold the
 * permission answer or the recorder start open to check that a stop, a second tap or leaving wins
 * over a start still pending.
 */
import { act } from '@testing-library/react-native';

import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { BaseResponse } from '@/data/model/BaseResponse';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { FakeAudioPlayer } from '@/platform/fake/audioPlayer';
import type { FakeRecorder, FakeRecorderFactory } from '@/platform/fake/recorder';
import { recorderPort } from '@/platform/recorder';
import { AppRouter } from '@/router/AppRouter';
import { UploadError } from '@/service/UploadFile';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { createAudioLock } from '@/ui/common_widget/AudioContainer';
import {
  MIC_REQUIRED_MESSAGE,
  MIC_SETTINGS_MESSAGE,
  ReadAloudSession,
  recordingFileType,
  type ReadAloudPrompts,
} from './readAloudFlow';
import { ReadingLibraryStore } from './readingLibraryStore';

const ok = (data: unknown = null) => new BaseResponse('200', 'ok', data);
/**
 * The last path segment without the query, abc.m4a, is the name the save test expects to be
 * registered.
 */
const URL_OK = 'http://127.0.0.1/storage/reading-library/abc.m4a?expires=1&signature=x';

let repo: Record<string, jest.Mock>;
let calls: string[];
let toasts: string[];
let detach: () => void;
let prompts: ReadAloudPrompts & { answers: Record<string, boolean> };
let upload: { call: jest.Mock; isUploaded?: boolean };
let player: FakeAudioPlayer;
let lock: ReturnType<typeof createAudioLock>;

/**
 * The id 101 comes back in the registration body and in the pushed route. The upload is handed
 * over as a factory that reads the variable when called, so a test may still change the mock after
 * the session exists.
 */
function session() {
  return new ReadAloudSession(101, new ReadingLibraryStore(), player, lock, prompts, () => upload);
}
const factory = () => recorderPort.get() as FakeRecorderFactory;
const recorderOf = (s: ReadAloudSession) => s.recorder as FakeRecorder;

beforeEach(() => {
  // Has to come before the registrations below, so that each test begins with its own repository
  // and router.
  resetLocatorForTests();
  calls = [];
  repo = {
    audioUploadUrl: jest.fn(async (b) => (calls.push(`url ${JSON.stringify(b)}`), ok(URL_OK))),
    addLibraryRecording: jest.fn(async (b) => (calls.push(`add ${JSON.stringify(b)}`), ok())),
  };
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const router = {
    pop: jest.fn(() => calls.push('pop')),
    push: jest.fn(async (r) => calls.push(`push ${r.name} ${r.args.values.id}`)),
  };
  locator.registerSingleton(AppRouter, router as unknown as AppRouter);
  toasts = [];
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
  // Answers are looked up when a prompt is shown, not when it is created, so a test can change its
  // mind between two prompts of one session.
  prompts = {
    answers: { save: true, restart: true, saved: true },
    askSave: jest.fn(async () => (calls.push('ask save'), prompts.answers.save)),
    askRestart: jest.fn(async () => (calls.push('ask restart'), prompts.answers.restart)),
    showSaved: jest.fn(async () => (calls.push('saved dialog'), prompts.answers.saved)),
  };
  upload = {
    call: jest.fn(async (url: string, path: string) => {
      calls.push(`put ${path}`);
      // Marks the upload as accepted. A call that returns without a positive mark counts as a
      // failed upload, as the case with another status below shows.
      upload.isUploaded = true;
    }),
  };
  player = new FakeAudioPlayer();
  lock = createAudioLock();
  // Tests start with the microphone allowed; the permission table overrides this before it
  // records.
  factory().permission = 'granted';
});
afterEach(() => detach());

describe('recordingFileType', () => {
  // Only a dot in the file name itself counts: rec.1.m4a gives the text after its last dot, while
  // the dot in the folder v1.2 gives no type at all. For a blob address the name comes from the
  // part after the "#".
  it.each([
    ['/data/cache/rec-1.m4a', 'm4a'],
    ['/data/cache/rec.1.m4a', 'm4a'],
    ['blob:http://127.0.0.1:8081/0a1b#recording.webm', 'webm'],
    ['/data/v1.2/recording', ''],
    ['', ''],
  ])('%j has type %j', (path, type) => expect(recordingFileType(path)).toBe(type));
});

describe('microphone permission', () => {
  // Only a plain denial leaves the page. A permanent one points to the settings and stays, and
  // "restricted" has no branch in startRecording, so it ends silently.
  it.each([
    ['granted', true, [], []],
    ['denied', false, [MIC_REQUIRED_MESSAGE], ['pop']],
    ['permanentlyDenied', false, [MIC_SETTINGS_MESSAGE], []],
    ['restricted', false, [], []],
  ] as const)('%s', async (answer, recording, shown, nav) => {
    factory().permission = answer;
    const s = session();
    await act(() => s.startRecording());
    expect(s.recording).toBe(recording);
    expect(recorderOf(s).isRecording).toBe(recording);
    expect(toasts).toEqual(shown);
    expect(calls).toEqual(nav);
  });

  it('a recorder that cannot start leaves the page idle', async () => {
    const s = session();
    // The rejected start is caught and only logged by startRecording, which is why no toast is
    // expected.
    recorderOf(s).startFailure = new Error('busy');
    await act(() => s.startRecording());
    expect(s.recording).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('starting pauses a playing sample; a paused one keeps its place', async () => {
    const s = session();
    lock.set('http://x/sample.wav');
    player.emit({ playing: true });
    await act(() => s.startRecording());
    expect(lock.get()).toBe('');
    // The lock is taken again, this time with the player paused. stopPlayer clears the lock only
    // while the player reports playing, so the second start must leave the address in place.
    lock.set('http://x/sample.wav');
    player.emit({ playing: false });
    await act(() => s.stopRecording(false));
    await act(() => s.startRecording());
    expect(lock.get()).toBe('http://x/sample.wav');
  });
});

describe('stop, save and upload', () => {
  async function recordAndStop(s: ReadAloudSession, path = '/cache/Audio/rec-1.m4a') {
    await act(() => s.startRecording());
    // Sets the path the fake recorder gives back when it stops, so it must be in place before
    // stopRecording runs.
    recorderOf(s).nextPath = path;
    await act(() => s.stopRecording(true));
  }

  it('saves: asks for the target with the real type, puts the bytes, registers the stored name', async () => {
    const s = session();
    await recordAndStop(s);
    // The order matters: the upload address must be known before the bytes are sent, and the
    // recording is registered only once they are stored.
    expect(calls).toEqual([
      'ask save',
      'url {"file_type":"m4a","bucket_folder_name":"reading-library"}',
      'put /cache/Audio/rec-1.m4a',
      'add {"category_details_id":101,"record_file":"abc.m4a"}',
      'saved dialog',
      'push RecentRecordingsRoute 101',
    ]);
    expect(loader.visible).toBe(false);
  });

  it('"No" in the save sheet sends nothing', async () => {
    prompts.answers.save = false;
    const s = session();
    await recordAndStop(s);
    expect(calls).toEqual(['ask save']);
    expect(s.recording).toBe(false);
  });

  it('a file without a type is refused before anything is sent', async () => {
    const s = session();
    // The dots of the host address are not part of a file name, so this path has no type and
    // uploadAudio gives up before showing the overlay.
    await recordAndStop(s, 'blob:http://127.0.0.1/0a1b');
    expect(calls).toEqual(['ask save']);
    expect(toasts).toEqual(['Error uploading photo']);
  });

  it('no recorded file opens no save sheet', async () => {
    // Nothing was started, so the recorder has no file and gives an empty path; stopRecording then
    // skips the save prompt even though it was asked to show it.
    const s = session();
    await act(() => s.stopRecording(true));
    expect(calls).toEqual([]);
  });

  // The last column counts the logged calls other than the save prompt. A one-time mock replaces
  // the logging one, so the step that fails is missing unless it logs itself. A refused
  // registration leaves the address request and the upload, which makes 2; a rejected PUT leaves
  // only the address request, 1; the PUT with another status logs "put" itself, again 2.
  it.each([
    [
      'the target is refused',
      () =>
        repo.audioUploadUrl.mockResolvedValueOnce(
          new BaseResponse('400', 'Unsupported file type.', null),
        ),
      'Unsupported file type.',
      0,
    ],
    [
      'the target is not text',
      () => repo.audioUploadUrl.mockResolvedValueOnce(ok({ url: URL_OK })),
      'Error uploading photo',
      0,
    ],
    [
      'the PUT fails',
      () => upload.call.mockRejectedValueOnce(new UploadError()),
      'Error uploading photo',
      1,
    ],
    [
      'the PUT answers another status',
      () =>
        upload.call.mockImplementationOnce(
          async () => (calls.push('put'), (upload.isUploaded = false)),
        ),
      'Error uploading photo',
      2,
    ],
    [
      'the registration is refused',
      () =>
        repo.addLibraryRecording.mockResolvedValueOnce(
          new BaseResponse('400', 'Not uploaded', null),
        ),
      'Not uploaded',
      2,
    ],
  ])(
    'when %s: one toast, the overlay gone, nothing after it sent',
    async (_, arrange, message, sent) => {
      // The table is built before any setup has run, so each case brings a function that touches
      // the mocks only now, after they exist.
      arrange();
      const s = session();
      await recordAndStop(s);
      expect(toasts).toEqual([message]);
      expect(loader.visible).toBe(false);
      expect(calls.filter((c) => c !== 'ask save')).toHaveLength(sent);
      expect(calls).not.toContain('saved dialog');
    },
  );

  it('"No Thanks" in the success dialog stays on the page', async () => {
    prompts.answers.saved = false;
    const s = session();
    await recordAndStop(s);
    // The dialog being the last call proves that no route was pushed after it.
    expect(calls.at(-1)).toBe('saved dialog');
  });
});

describe('restart and leaving', () => {
  it('restart "Yes" drops the running recording and starts a new one; "No" goes on', async () => {
    const s = session();
    await act(() => s.startRecording());
    prompts.answers.restart = false;
    await act(() => s.showRestartRecordingUI());
    expect(recorderOf(s).calls).toEqual(['start']);
    prompts.answers.restart = true;
    await act(() => s.showRestartRecordingUI());
    // Restarting stops with showSave false, so the dropped recording is not offered for saving
    // before the new start.
    expect(recorderOf(s).calls).toEqual(['start', 'stop', 'start']);
    expect(s.recording).toBe(true);
    expect(prompts.askSave).not.toHaveBeenCalled();
  });

  it('"Saved Recordings" while recording discards the recording and opens the list', async () => {
    const s = session();
    await act(() => s.startRecording());
    act(() => s.openSavedRecordings());
    // openSavedRecordings returns without waiting for the recorder or the router, so the test
    // gives way once before checking them.
    await Promise.resolve();
    expect(s.recording).toBe(false);
    expect(recorderOf(s).calls).toEqual(['start', 'stop']);
    expect(calls).toEqual(['push RecentRecordingsRoute 101']);
    expect(prompts.askSave).not.toHaveBeenCalled();
  });

  it.each([
    ['"Saved Recordings"', (s: ReadAloudSession) => s.openSavedRecordings()],
    ['leaving the page', (s: ReadAloudSession) => s.dispose()],
  ])('%s while the start is pending leaves the microphone off', async (_, leave) => {
    // Replaced by the promise's resolver as soon as permission is requested. startRecording makes
    // that request before its first await, so the resolver is in place when the user leaves.
    let answer = (_: 'granted') => {};
    jest
      .spyOn(factory(), 'requestPermission')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const s = session();
    const started = s.startRecording();
    act(() => leave(s));
    // Leaving has already raised the take, so this late grant no longer matches and the recorder
    // is not started.
    answer('granted');
    await act(() => started);
    expect(s.recording).toBe(false);
    expect(recorderOf(s).isRecording).toBe(false);
    expect(recorderOf(s).calls).not.toContain('start');
  });

  it('a second tap on Record while the first start is pending starts nothing more', async () => {
    const s = session();
    // Requests are compared with this starting count, so earlier ones on the same factory do not
    // matter.
    const asked = factory().requests;
    const open = recorderOf(s).holdStart();
    const first = s.startRecording();
    // recording is still false here, so it is the starting flag that turns the second tap away.
    const second = s.startRecording();
    open();
    await act(() => Promise.all([first, second]));
    expect(factory().requests - asked).toBe(1);
    expect(recorderOf(s).calls).toEqual(['start']);
    expect(s.recording).toBe(true);
  });

  it('a stop while the recorder is still starting records nothing and offers nothing', async () => {
    const s = session();
    const open = recorderOf(s).holdStart();
    const started = s.startRecording();
    // Gives way so the pending start can move on from the permission answer to the recorder, which
    // is held open.
    await act(() => Promise.resolve());
    // The stop raises the take while the start is held. When the start finishes, its take is
    // outdated and recording stays false.
    const stopped = s.stopRecording(true);
    open();
    await act(() => Promise.all([started, stopped]));
    expect(s.recording).toBe(false);
    expect(recorderOf(s).isRecording).toBe(false);
    expect(prompts.askSave).not.toHaveBeenCalled();
  });
});
