import type { AudioRecorder } from 'expo-audio';

import { ExpoRecorder } from './ExpoRecorder';

/** A recorder that records until stopped, and names its file like the platform does. */
function scripted(uri: string | null = 'file:///cache/rec-1.m4a') {
  const calls: string[] = [];
  let status = { durationMillis: 0, metering: -160, url: null as string | null };
  const native = {
    uri: null as string | null,
    prepareToRecordAsync: jest.fn(async () => {
      calls.push('prepare');
    }),
    record: jest.fn(() => calls.push('record')),
    stop: jest.fn(async () => {
      calls.push('stop');
      native.uri = uri;
    }),
    release: jest.fn(() => calls.push('release')),
    getStatus: () => status,
  };
  const made: (typeof native)[] = [];
  const recorder = new ExpoRecorder({
    make: () => {
      made.push(native);
      return native as unknown as AudioRecorder;
    },
    fileOf: async (u) => `${u}#named`,
  });
  return {
    recorder,
    calls,
    made,
    report: (s: Partial<typeof status>) => (status = { ...status, ...s }),
  };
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
    expect(elapsed).toEqual([50, 100]);
    expect(levels).toEqual([0.5]);
  });

  it('drops a running recording on release and frees the platform recorder', async () => {
    const { recorder, calls } = scripted();
    await recorder.start();
    recorder.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['prepare', 'record', 'stop', 'release']);
    expect(recorder.isRecording).toBe(false);
  });
});
