import type {
  PurchaseListener,
  PurchaseStatus,
  StoreBilling,
  StoreConnection,
  StoreProduct,
  StorePurchase,
} from '@/platform/storePurchase';

export const fakePlanProducts: StoreProduct[] = [
  { id: 'therapy_session_plan_1', price: '$150.00' },
  { id: 'therapy_session_plan_2', price: '$240.00' },
  { id: 'therapy_session_plan_3', price: '$450.00' },
];

/**
 * A store that tests drive. `emit` reports a purchase update to every open stream; a purchase
 * that needs completing waits in `unfinished`, and a stream opened later gets it again, as the
 * platform store redelivers it.
 */
export class FakeStoreBilling implements StoreBilling {
  available = true;
  products: StoreProduct[] = [...fakePlanProducts];
  /** Makes the product query fail with this message. */
  queryFailure: string | null = null;
  /** The product query answers only once this settles (a slow store). */
  queryGate: Promise<void> | null = null;
  readonly bought: string[] = [];
  readonly unfinished: StorePurchase[] = [];
  readonly completed: StorePurchase[] = [];
  private readonly listeners = new Set<PurchaseListener>();
  private next = 1;

  get openStreams(): number {
    return this.listeners.size;
  }

  connect(): StoreConnection {
    return {
      isAvailable: async () => this.available,
      queryProducts: async (ids) => {
        if (this.queryGate) await this.queryGate;
        if (this.queryFailure) throw new Error(this.queryFailure);
        return this.products.filter((p) => ids.includes(p.id));
      },
      buyConsumable: async (productId) => {
        this.bought.push(productId);
      },
      completePurchase: async (p) => {
        const i = this.unfinished.findIndex((u) => u.purchaseToken === p.purchaseToken);
        if (i >= 0) this.unfinished.splice(i, 1);
        this.completed.push(p);
      },
      listen: (listener) => {
        this.listeners.add(listener);
        const waiting = [...this.unfinished];
        if (waiting.length > 0) {
          void Promise.resolve().then(() => {
            if (this.listeners.has(listener)) listener.onUpdates(waiting);
          });
        }
        return () => this.listeners.delete(listener);
      },
    };
  }

  /** Reports one update; answers the purchase as the streams got it. */
  emit(
    productId: string,
    status: PurchaseStatus,
    patch: Partial<StorePurchase> = {},
  ): StorePurchase {
    const n = this.next++;
    const purchase: StorePurchase = {
      productId,
      status,
      transactionId: `GPA.${n}`,
      purchaseToken: `token-${n}`,
      errorMessage: status === 'error' ? 'The payment was declined' : null,
      pendingCompletePurchase: status === 'purchased' || status === 'restored',
      ...patch,
    };
    if (
      (purchase.status === 'purchased' || purchase.status === 'restored') &&
      purchase.pendingCompletePurchase
    ) {
      this.unfinished.push(purchase);
    }
    for (const l of [...this.listeners]) l.onUpdates([purchase]);
    return purchase;
  }

  /** Delivers an earlier purchase again, as the store does with one not yet completed. */
  redeliver(purchase: StorePurchase): void {
    for (const l of [...this.listeners]) l.onUpdates([purchase]);
  }

  streamError(message: string): void {
    for (const l of [...this.listeners]) l.onError(new Error(message));
  }

  endStreams(): void {
    for (const l of [...this.listeners]) l.onDone();
  }
}
