/*
 * Drives the purchase service from a fake store's side, through repeated deliveries, a stream end
 * and a failed query, and checks what it reports, completes and buys.
 */
import { FakeStoreBilling } from './fake/storePurchase';
import { StorePurchaseService, type StorePurchase } from './storePurchase';

/**
 * A zero timeout fires after the promise callbacks already queued, so the service's unawaited
 * handling can move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the purchase service', () => {
  it('reports a purchase the store delivers twice while its report runs only once', async () => {
    const billing = new FakeStoreBilling();
    const service = new StorePurchaseService(billing);
    let accept: (v: boolean) => void = () => {};
    const reported: StorePurchase[] = [];
    service.onPurchased = (p) => {
      reported.push(p);
      // Stays pending until `accept` runs, which keeps the purchase's key in flight so the second
      // delivery is dropped.
      return new Promise((r) => (accept = r));
    };
    const bought = billing.emit('therapy_session_plan_1', 'purchased');
    billing.redeliver(bought);
    await flush();
    expect(reported).toEqual([bought]);
    accept(true);
    await flush();
    expect(billing.completed).toEqual([bought]);
  });

  it('stops listening when the stream ends', () => {
    const billing = new FakeStoreBilling();
    // The constructor itself subscribes, so the instance needs no name.
    new StorePurchaseService(billing);
    billing.endStreams();
    expect(billing.openStreams).toBe(0);
  });

  it('offers nothing and buys nothing when the product query fails', async () => {
    const billing = new FakeStoreBilling();
    billing.queryFailure = 'Billing unavailable';
    const service = new StorePurchaseService(billing);
    const errors: string[] = [];
    service.onError = (m) => errors.push(m);
    service.productIds = new Set(['therapy_session_plan_1']);
    await service.initStoreInfo();
    service.buyProduct('therapy_session_plan_1');
    // Only the query failed, so the store still counts as available; the empty product list makes
    // `buyProduct` return early.
    expect([service.isAvailable, service.products, billing.bought, errors]).toEqual([
      true,
      [],
      [],
      ['Billing unavailable'],
    ]);
  });
});
