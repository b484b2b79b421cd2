import * as Iap from 'expo-iap';

import type { StoreBilling, StoreConnection, StorePurchase } from '@/platform/storePurchase';

function toPurchase(p: Iap.Purchase): StorePurchase {
  const android = p as Iap.PurchaseAndroid;
  return {
    productId: p.productId,
    transactionId: android.transactionId ?? p.id ?? null,
    purchaseToken: p.purchaseToken ?? null,
    status: p.purchaseState === 'purchased' ? 'purchased' : 'pending',
    errorMessage: null,
    pendingCompletePurchase: p.purchaseState === 'purchased',
  };
}

/** A failure the store itself raised (it carries one of the store's error codes). */
function storeError(e: unknown): boolean {
  if (Iap.isUserCancelledError(e)) return true;
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '';
}

/** Google Play and the App Store through expo-iap; consumables only. */
class IapConnection implements StoreConnection {
  private connected: Promise<boolean> | null = null;
  private readonly raw = new Map<string, Iap.Purchase>();

  private connect(): Promise<boolean> {
    this.connected ??= Iap.initConnection()
      .then((ok) => ok !== false)
      .catch(() => false);
    return this.connected;
  }

  async isAvailable() {
    return this.connect();
  }

  async queryProducts(ids: readonly string[]) {
    if (!(await this.connect())) return [];
    const found = (await Iap.fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
    return (found as Iap.Product[]).map((p) => ({ id: p.id, price: p.displayPrice }));
  }

  async buyConsumable(productId: string) {
    try {
      await Iap.requestPurchase({
        request: { google: { skus: [productId] }, apple: { sku: productId } },
        type: 'in-app',
      });
    } catch (e) {
      // The store rejects the request for a cancel ("user-cancelled") and for every failure it
      // also reports on the error stream, which says which it was: rejecting here too would
      // show a cancel, or a failure a second time.
      if (storeError(e)) return;
      throw e;
    }
  }

  async completePurchase(p: StorePurchase) {
    const raw = p.purchaseToken ? this.raw.get(p.purchaseToken) : undefined;
    if (!raw) return;
    await Iap.finishTransaction({ purchase: raw, isConsumable: true });
    this.raw.delete(p.purchaseToken!);
  }

  listen(listener: Parameters<StoreConnection['listen']>[0]) {
    const keep = (p: Iap.Purchase) => {
      if (p.purchaseToken) this.raw.set(p.purchaseToken, p);
      return toPurchase(p);
    };
    const updates = Iap.purchaseUpdatedListener((p) => listener.onUpdates([keep(p)]));
    const errors = Iap.purchaseErrorListener((e) => {
      const canceled = Iap.isUserCancelledError(e);
      listener.onUpdates([
        {
          productId: e.productId ?? '',
          transactionId: null,
          purchaseToken: null,
          status: canceled ? 'canceled' : 'error',
          errorMessage: e.message,
          pendingCompletePurchase: false,
        },
      ]);
    });
    let open = true;
    // purchases bought but never completed (the app closed, the report failed) come back here
    void this.connect()
      .then(async (ok) => {
        if (!ok || !open) return;
        const waiting = await Iap.getAvailablePurchases();
        if (open && waiting.length > 0) listener.onUpdates(waiting.map(keep));
      })
      .catch((e: unknown) => {
        if (open) listener.onError(e instanceof Error ? e : new Error(String(e)));
      });
    return () => {
      open = false;
      updates.remove();
      errors.remove();
    };
  }
}

export const deviceStorePurchase: StoreBilling = {
  connect: () => new IapConnection(),
};
