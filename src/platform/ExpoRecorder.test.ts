/*
 * Runs ExpoRecorder against a scripted platform recorder and checks the order of the native calls
 * as well as the answers. One list takes prepare, record, stop and release, so a missing or
 * misplaced step shows in the comparison. Where a start must stay pending, a gate holds the
 * prepare while the test stops or releases the recorder, and is then opened. Fake timers drive the
 * reporting interval, while promise steps still have to be awaited.
 */
import type { AudioRecorder } from 'expo-audio';

import { ExpoRecorder } from './ExpoRecorder';

/** A recorder that records until stopped, and names its file like the platform does. */
function scripted(uri: string | null = 'file:///cache/rec-1.m4a') {
  const calls: string[] = [];
  let status = { durationMillis: 0, metering: -160, url: null as string | null };
  /** While set, a prepare waits for this gate: the microphone is slow to open. */
  let gate: Promise<void> | undefined;
  const native = {
    uri: null as string | null,
    prepareToRecordAsync: jest.fn(async () => {
      calls.push('prepare');
      // The call is noted before the wait, so a test can see that the prepare was reached while it
      // is still held.
      if (gate) await gate;
    }),
    record: jest.fn(() => calls.push('record')),
    stop: jest.fn(async () => {
      calls.push('stop');
      // The address appears only at the stop, so the recorder has to read uri after the native
      // stop has resolved.
      native.uri = uri;
    }),
    release: jest.fn(() => calls.push('release')),
    getStatus: () => status,
  };
  const made: (typeof native)[] = [];
  const recorder = new ExpoRecorder({
    make: () => {
      // The same object goes in on each make, so the length of made counts makes, not distinct
      // recorders.
      made.push(native);
      return native as unknown as AudioRecorder;
    },
    // The suffix proves that an answer went through fileOf and is not the bare platform address.
    fileOf: async (u) => `${u}#named`,
  });
  return {
    recorder,
    calls,
    made,
    report: (s: Partial<typeof status>) => (status = { ...status, ...s }),
    /** Holds the next prepares until the returned function is called. */
    slowPrepare(): () => void {
      let open = () => {};
      gate = new Promise<void>((r) => (open = r));
      return () => {
        gate = undefined;
        open();
      };
    },
  };
}

/** Lets the start's awaited steps before the prepare run. */
async function turns(n = 5): Promise<void> {
  // Each await gives queued promise steps one turn; a start needs some to get past the audio mode
  // call and into the prepare.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

describe('the expo-audio recorder behind the port', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers "" for a stop before any start, without waiting on the platform', async () => {
    const { recorder, calls } = scripted();
    await expect(recorder.stop()).resolves.toBe('');
    expect(calls).toEqual([]);
  });

  it('hands out the named file, and prepares again before the next recording', async () => {
    const { recorder, calls } = scripted();
    await recorder.start();
    await expect(recorder.stop()).resolves.toBe('file:///cache/rec-1.m4a#named');
    await recorder.start();
    // No release stands between the two rounds: a normal stop keeps the platform recorder and only
    // marks it unprepared.
    expect(calls).toEqual(['prepare', 'record', 'stop', 'prepare', 'record']);
  });

  it.each([
    ['the platform gives no address', null],
    ['the platform gives an empty address', ''],
  ])('answers "" when %s', async (_case, uri) => {
    const { recorder } = scripted(uri);
    await recorder.start();
    await expect(recorder.stop()).resolves.toBe('');
  });

  it('reports the elapsed time every 50 ms and the level every 100 ms while recording', async () => {
    const { recorder, report } = scripted();
    const elapsed: number[] = [];
    const levels: number[] = [];
    recorder.onElapsed((ms) => elapsed.push(ms));
    recorder.onLevel((l) => levels.push(l));
    await recorder.start();
    report({ durationMillis: 50, metering: 0 });
    jest.advanceTimersByTime(50);
    report({ durationMillis: 100, metering: -30 });
    jest.advanceTimersByTime(50);
    await recorder.stop();
    jest.advanceTimersByTime(200);
    // The first tick is at 1 × 50 = 50 ms, not a multiple of 100, so the metering of 0 never
    // becomes a level. The second is at 2 × 50 = 100 ms, and its -30 gives 0.5. The 200 ms after
    // the stop add nothing because the interval was cleared.
    expect(elapsed).toEqual([50, 100]);
    expect(levels).toEqual([0.5]);
  });

  it('drops a running recording on release and frees the platform recorder', async () => {
    const { recorder, calls } = scripted();
    await recorder.start();
    recorder.release();
    // The native release runs two promise steps after the call, one for the catch on the stop and
    // one for the then, hence two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['prepare', 'record', 'stop', 'release']);
    expect(recorder.isRecording).toBe(false);
  });

  describe('a start still pending', () => {
    it('is cancelled by a stop: nothing records and the microphone is freed', async () => {
      const { recorder, calls, slowPrepare } = scripted();
      const open = slowPrepare();
      const started = recorder.start();
      await turns();
      expect(calls).toEqual(['prepare']);
      let stopped: string | undefined;
      const stopping = recorder.stop().then((p) => (stopped = p));
      await Promise.resolve();
      // the stop waits until the microphone is released
      expect(stopped).toBeUndefined();
      open();
      await started;
      await stopping;
      expect(stopped).toBe('');
      expect(recorder.isRecording).toBe(false);
      // the prepared microphone is closed the way a recording ends, then released
      expect(calls).toEqual(['prepare', 'record', 'stop', 'release']);
    });

    it('is cancelled by a stop before the recorder is even made', async () => {
      const { recorder, calls, made } = scripted();
      const started = recorder.start();
      // Called in the same turn, the stop marks the attempt while it still waits on the audio
      // mode, so begin returns before it asks for a platform recorder.
      const stopped = recorder.stop();
      await started;
      await expect(stopped).resolves.toBe('');
      expect(calls).toEqual([]);
      expect(made).toHaveLength(0);
    });

    it('leaves the next recording its own time and file', async () => {
      const t = scripted();
      const open = t.slowPrepare();
      const started = t.recorder.start();
      await turns();
      const stopped = t.recorder.stop();
      open();
      await started;
      await stopped;
      await t.recorder.start();
      expect(t.recorder.isRecording).toBe(true);
      await expect(t.recorder.stop()).resolves.toBe('file:///cache/rec-1.m4a#named');
      // the cancelled start's recorder is gone; the next recording has a new one
      expect(t.made).toHaveLength(2);
    });

    it('holds a new start until the cancelled one has let the microphone go', async () => {
      const t = scripted();
      const open = t.slowPrepare();
      const first = t.recorder.start();
      await turns();
      const stopped = t.recorder.stop();
      // a record tap at once after the stop
      const second = t.recorder.start();
      open();
      await Promise.all([first, stopped, second]);
      expect(t.recorder.isRecording).toBe(true);
      // The order is the point: the second attempt waits for the first one's promise, so its
      // prepare must come after the release.
      expect(t.calls).toEqual(['prepare', 'record', 'stop', 'release', 'prepare', 'record']);
      await expect(t.recorder.stop()).resolves.toBe('file:///cache/rec-1.m4a#named');
    });

    it('is shared by a second start: one prepare, one recording', async () => {
      const { recorder, calls, slowPrepare } = scripted();
      const open = slowPrepare();
      const a = recorder.start();
      const b = recorder.start();
      open();
      await Promise.all([a, b]);
      expect(calls).toEqual(['prepare', 'record']);
    });

    it('is cancelled by a release, which frees the recorder when the start settles', async () => {
      const { recorder, calls, slowPrepare } = scripted();
      const open = slowPrepare();
      const started = recorder.start();
      await turns();
      // With nothing recording yet, release only marks the attempt and returns; the native calls
      // come from the start itself after the prepare.
      recorder.release();
      open();
      await started;
      expect(recorder.isRecording).toBe(false);
      expect(calls).toEqual(['prepare', 'record', 'stop', 'release']);
    });
  });
});
