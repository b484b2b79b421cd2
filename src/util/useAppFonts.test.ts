/*
 * Drives loadFacesInTurn with a mocked font loader and a `next` supplied by the test, which puts
 * the turns between faces under the test's control. One test holds all three loads open and ends
 * them out of order; the other lets two fail while the last is still pending.
 */
import { loadAsync } from 'expo-font';
import { loadFacesInTurn } from './useAppFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);

describe('loadFacesInTurn', () => {
  // mockReset drops the implementation along with the recorded calls, so each test has to set its
  // own before loading.
  beforeEach(() => load.mockReset());

  it('asks for one face per turn and settles once every face has loaded', async () => {
    const asked: string[][] = [];
    let finish: Record<string, () => void> = {};
    load.mockImplementation(
      (family) =>
        new Promise<void>((resolve) => {
          // Keeps each load's resolver under its family name, so the test can end the loads in any
          // order.
          finish = { ...finish, [family as string]: resolve };
        }),
    );
    const next = jest.fn(async () => {
      asked.push(load.mock.calls.map(([family]) => family as string));
    });
    let done = false;
    const all = loadFacesInTurn({ a: 1, b: 2, c: 3 }, next).then(() => (done = true));
    await Promise.resolve();
    // setImmediate fires after the queued promise callbacks have run, so all three faces have been
    // asked for by now.
    await new Promise(setImmediate);
    // a turn before each face: none before the first, one more before each after it
    expect(asked).toEqual([[], ['a'], ['a', 'b']]);
    expect(load.mock.calls.map(([family, source]) => [family, source])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    finish.c();
    finish.a();
    await new Promise(setImmediate);
    // Two of three have settled; b still holds the whole back.
    expect(done).toBe(false);
    finish.b();
    await all;
    expect(done).toBe(true);
  });

  it('rejects with the first failure only after every face has settled, unhandled by none', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    let lastDone: () => void = () => {};
    load
      .mockImplementationOnce(() => Promise.reject(new Error('a broke')))
      .mockImplementationOnce(() => Promise.reject(new Error('b broke')))
      .mockImplementationOnce(() => new Promise<void>((resolve) => (lastDone = resolve)));
    const next = () => new Promise<void>((resolve) => setImmediate(resolve));
    let outcome: unknown;
    const all = loadFacesInTurn({ a: 1, b: 2, c: 3 }, next).catch((e: unknown) => (outcome = e));
    // Five turns are more than the three asks need, so only the open third load keeps the outcome
    // unset.
    for (let i = 0; i < 5; i++) await new Promise(setImmediate);
    expect(outcome).toBeUndefined();
    lastDone();
    await all;
    expect((outcome as Error).message).toBe('a broke');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
