/*
 * Checks what DataAnalyticsStore keeps after a good and a failed post, using stub repositories in
 * place of the real one. Both outcomes are read from the store's two fields, and a failure must
 * also come back as a resolved result.
 */
import { TransportError } from '@/core/exceptions/TransportError';
import { BaseResponse } from '@/data/model/BaseResponse';
import { DataAnalyticsStore } from './dataAnalyticsStore';

const stamp = { flag: 'start', type: 'ebooks', time: '2024-03-01T10:00:00.000Z' };

describe('DataAnalyticsStore', () => {
  it('keeps the reply and, after a failure, the last good reply with the failure text', async () => {
    const ok = new BaseResponse('200', 'Saved', null);
    // Answers the first call with a reply and the second with an error, so one store goes through
    // both in turn.
    const analyticSpentTime = jest
      .fn()
      .mockResolvedValueOnce(ok)
      .mockRejectedValueOnce(new Error('The reply is empty'));
    const store = new DataAnalyticsStore({ analyticSpentTime });

    await store.dataAnalytic(stamp);
    expect(analyticSpentTime).toHaveBeenCalledWith(stamp);
    expect([store.dataAnalyticResponse, store.errorMessage]).toEqual([ok, null]);

    await store.dataAnalytic(stamp);
    expect([store.dataAnalyticResponse, store.errorMessage]).toEqual([ok, 'The reply is empty']);
  });

  it('never rejects, so a fire-and-forget report cannot surface as an error', async () => {
    const store = new DataAnalyticsStore({
      analyticSpentTime: () => Promise.reject(new TransportError('connectionError', 'offline')),
    });
    // The rejection turns into a value with `ok: false`.
    await expect(store.dataAnalytic(stamp)).resolves.toMatchObject({ ok: false });
    expect(store.errorMessage).toEqual(expect.any(String));
  });
});
