/*
 * Runs the store against a fake repository placed in the locator, so the path from a store method
 * through storeAction to its response field is tested without a network. The cases fix what
 * callers depend on: a reply is stored whatever its code, a failure becomes an outcome instead of
 * a rejection, and the last good reply survives it. They also fix which fields dispose empties and
 * how the store prints.
 */
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { RecordReadError } from '@/core/api/record';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { AppRouter } from '@/router/AppRouter';
import { DailyRoutineStore } from './dailyRoutineStore';
import { offline, reply, type HomeCalls } from './dailyTestKit';

/**
 * The cast lets a test list just the calls it needs; a call left out does not exist on the fake.
 * The reset comes first so that registrations from an earlier case are gone before the new ones
 * are made.
 */
function storeWith(repo: HomeCalls) {
  resetLocatorForTests();
  locator.registerSingleton(AppRouter, new AppRouter());
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  return new DailyRoutineStore();
}

describe('DailyRoutineStore', () => {
  it('keeps any envelope in its own field without judging the code', async () => {
    const notFound = reply('404', 'No data found');
    const store = storeWith({ badIncidentList: jest.fn(async () => notFound) });
    const outcome = await store.badIncidentList({ page: '1' });
    // "ok" only says that a reply arrived. Here the code is 404 and the outcome is still ok, so
    // judging the code is left to the caller.
    expect(outcome).toEqual({ ok: true, reply: notFound });
    // toBe asks for the very same object, which holds because the field is observed by reference;
    // a deeply observable field would hold a proxy of it.
    expect(store.badIncidentListResponse).toBe(notFound);
    expect(store.errorMessage).toBeNull();
  });

  it('passes each body on unchanged, numbers and texts as given', async () => {
    const victorySetback = jest.fn(async () => reply('200', 'ok'));
    const addVictoryData = jest.fn(async () => reply('200', 'ok'));
    const getUniqueVideo = jest.fn(async () => reply('200', 'ok'));
    const store = storeWith({ victorySetback, addVictoryData, getUniqueVideo });
    await store.victorySetback({ type: 1 });
    // The store's victoryData reaches the repository as addVictoryData, hence the different name
    // on the fake.
    await store.victoryData({ type: '1', date: ['2026-12-20'], victory_description: ['x'] });
    await store.getUniqueVideo({});
    expect(victorySetback).toHaveBeenCalledWith({ type: 1 });
    expect(addVictoryData).toHaveBeenCalledWith({
      type: '1',
      date: ['2026-12-20'],
      victory_description: ['x'],
    });
    expect(getUniqueVideo).toHaveBeenCalledWith({});
  });

  it.each([
    ['a transport failure', offline(), 'Connection timeout with server'],
    [
      'an unreadable reply',
      new RecordReadError('DailyRoutine', 'details: missing'),
      'details: missing',
    ],
  ])('leaves the last reply after %s and sets the message', async (_, failure, message) => {
    const good = reply('200', 'ok');
    // The order matters: the first call fills the field, so the second, which rejects, has a reply
    // it could wrongly wipe.
    const dailyRoutineHomePage = jest
      .fn()
      .mockResolvedValueOnce(good)
      .mockRejectedValueOnce(failure);
    const store = storeWith({ dailyRoutineHomePage });
    await store.dailyRoutineHome();
    const outcome = await store.dailyRoutineHome();
    expect(outcome).toEqual({ ok: false, message });
    expect(store.dailyRoutineHomeResponse).toBe(good);
    expect(store.errorMessage).toBe(message);
  });

  it('runs two calls at once: the failed one sets the message, the other keeps its reply', async () => {
    const video = reply('200', 'ok', { video_link: 'v' });
    const store = storeWith({
      inspirationalVideo: jest.fn(async () => video),
      getUniqueVideo: jest.fn(async () => {
        throw offline();
      }),
    });
    // Both calls start before either has settled. Promise.all would reject here if the failing
    // call threw instead of resolving with a failed outcome.
    await Promise.all([store.inspirationalVideo(), store.getUniqueVideo({})]);
    expect(store.inspirationalVideoResponse).toBe(video);
    expect(store.getUniqueVideoResponse).toBeNull();
    expect(store.errorMessage).toBe('Connection timeout with server');
  });

  it('dispose empties the message and the listed replies only', async () => {
    const r = reply('200', 'ok');
    // The keys are repository method names, and each fake resolves to the same object, so toBe(r)
    // further down means the field was not touched.
    const calls = Object.fromEntries(
      [
        'checkInTime',
        'addVictoryData',
        'victoryList',
        'therapistDetails',
        'getUniqueVideo',
        'badIncidentList',
      ].map((name) => [name, jest.fn(async () => r)]),
    );
    const store = storeWith(calls);
    await store.checkInTime({ time: '04:15 AM' });
    await store.victoryData({ type: '1', date: [], victory_description: [] });
    await store.victoryList({ page: '1' });
    await store.therapistDetails({ therapist_id: '1' });
    await store.getUniqueVideo({});
    await store.badIncidentList({ page: '1' });
    // The calls before this succeed, so the message is set by hand to give dispose something to
    // clear.
    store.errorMessage = 'old';
    store.dispose();
    expect(store.errorMessage).toBeNull();
    expect(store.checkInTimeResponse).toBeNull();
    expect(store.badIncidentListResponse).toBeNull();
    // these three outlive dispose
    expect(store.victoryDataResponse).toBe(r);
    expect(store.victoryListResponse).toBe(r);
    expect(store.therapistDetailsResponse).toBe(r);
    expect(store.getUniqueVideoResponse).toBe(r);
  });

  it('prints its fields in order', () => {
    const text = storeWith({}).toString();
    expect(text.startsWith('errorMessage: null\ncheckInTimeResponse: null\n')).toBe(true);
    // The closing line break and four spaces belong to the printed text.
    expect(text.endsWith('\ngetUniqueVideoResponse: null\n    ')).toBe(true);
  });
});
