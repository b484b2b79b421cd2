/**
 * Checks that a volume reading above 1 is capped and that failed or unusable readings answer full
 * volume. Each case loads a fresh copy of the module against a mocked volume manager, because the
 * module remembers what it loaded.
 */
type Answer = () => Promise<{ volume: number }>;

function loadWith(answer: Answer | 'unlinked') {
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the case's answer; the require
  // must follow it.
  jest.doMock('react-native-volume-manager', () => {
    if (answer === 'unlinked') throw new Error("doesn't seem to be linked");
    return { VolumeManager: { getVolume: answer } };
  });
  return (require('./mediaVolume') as typeof import('./mediaVolume')).deviceMediaVolume;
}

afterEach(() => jest.dontMock('react-native-volume-manager'));

describe('the device media volume', () => {
  it.each<[string, Answer | 'unlinked', number]>([
    ['a reading', async () => ({ volume: 0.15 }), 0.15],
    ['a reading above 1', async () => ({ volume: 1.4 }), 1],
    ['a reading that is no number', async () => ({ volume: NaN }), 1],
    ['a failed reading', async () => Promise.reject(new Error('no stream')), 1],
    ['a build without the native part', 'unlinked', 1],
  ])('answers %s as it should', async (_name, answer, expected) => {
    await expect(loadWith(answer).getVolume()).resolves.toBe(expected);
  });
});
