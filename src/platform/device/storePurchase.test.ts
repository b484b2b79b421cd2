// The device store as expo-iap drives it: a cancel in the store's sheet comes as an error event
// with the code "user-cancelled" and as a rejection of the purchase request with the same code;
// any other failure of a started purchase comes the same two ways with its own code.
type Listener = (e: unknown) => void;

interface FakeIap {
  errorListeners: Set<Listener>;
  /** What the store answers to the next purchase request. */
  outcome: 'cancel' | 'decline' | 'unlinked';
}

const mockIap: FakeIap = { errorListeners: new Set(), outcome: 'cancel' };

const mockStoreErrors = {
  cancel: { code: 'user-cancelled', message: 'User cancelled the purchase' },
  decline: { code: 'purchase-error', message: 'The payment was declined' },
};

jest.mock('expo-iap', () => {
  const actual = jest.requireActual('expo-iap/build/utils/errorMapping');
  const purchaseError = (e: { code: string; message: string }) =>
    Object.assign(new Error(e.message), { code: e.code, productId: 'therapy_session_plan_1' });
  return {
    isUserCancelledError: actual.isUserCancelledError,
    initConnection: async () => true,
    fetchProducts: async () => [{ id: 'therapy_session_plan_1', displayPrice: '$150.00' }],
    getAvailablePurchases: async () => [],
    finishTransaction: async () => {},
    purchaseUpdatedListener: () => ({ remove() {} }),
    purchaseErrorListener: (l: Listener) => {
      mockIap.errorListeners.add(l);
      return { remove: () => mockIap.errorListeners.delete(l) };
    },
    requestPurchase: async () => {
      if (mockIap.outcome === 'unlinked') throw new Error('Cannot find native module ExpoIap');
      const e = mockStoreErrors[mockIap.outcome];
      for (const l of mockIap.errorListeners) l(purchaseError(e));
      throw purchaseError(e);
    },
  };
});

import { StorePurchaseService } from '@/platform/storePurchase';
import { deviceStorePurchase } from './storePurchase';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the device store', () => {
  it.each<[string, FakeIap['outcome'], string[]]>([
    ['a cancel in the store sheet shows nothing', 'cancel', []],
    ['a declined payment shows its message once', 'decline', ['The payment was declined']],
    ['a request that could not start shows why', 'unlinked', ['Cannot find native module ExpoIap']],
  ])('%s', async (_name, outcome, shown) => {
    mockIap.outcome = outcome;
    const service = new StorePurchaseService(deviceStorePurchase);
    const errors: string[] = [];
    service.onError = (m) => errors.push(m);
    service.productIds = new Set(['therapy_session_plan_1']);
    await service.initStoreInfo();
    service.buyProduct('therapy_session_plan_1');
    await flush();
    expect(errors).toEqual(shown);
    service.dispose();
  });
});
