import { definePort } from './port';

export interface StoreProduct {
  readonly id: string;
  /** Formatted by the store, in the user's currency. */
  readonly price: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface StorePurchase {
  readonly productId: string;
  readonly transactionId: string | null;
  /** What the service hands the store to verify the purchase. */
  readonly purchaseToken: string | null;
  readonly status: PurchaseStatus;
  readonly errorMessage: string | null;
  /** The store delivers the purchase again until it is completed. */
  readonly pendingCompletePurchase: boolean;
}

export interface PurchaseListener {
  onUpdates(purchases: readonly StorePurchase[]): void;
  onError(error: Error): void;
  onDone(): void;
}

/** One connection to the platform store. */
export interface StoreConnection {
  isAvailable(): Promise<boolean>;
  /** Unknown ids are left out. */
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Opens the store's sheet; the outcome arrives as an update. */
  buyConsumable(productId: string): Promise<void>;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /**
   * Starts the update stream; purchases still waiting to be completed are delivered again
   * soon after. Answers the function that ends the stream.
   */
  listen(listener: PurchaseListener): () => void;
}

export interface StoreBilling {
  connect(): StoreConnection;
}

export const storePurchasePort = definePort<StoreBilling>('storePurchase');

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The plans page's view of the store: the products it sells and the purchases that come back.
 * A purchase is completed at the store only once `onPurchased` answers true (the service
 * accepted it); otherwise the store keeps it and delivers it again, so nothing bought is lost.
 */
export class StorePurchaseService {
  productIds = new Set<string>();
  /** Answers whether the purchase was recorded; only then is it completed. */
  onPurchased: (purchase: StorePurchase) => Promise<boolean> = async () => false;
  onError: (message: string) => void = () => {};
  onStreamError: (message: string) => void = () => {};
  isAvailable = false;
  products: StoreProduct[] = [];

  private readonly connection: StoreConnection;
  private stop: (() => void) | null;
  private readonly inFlight = new Set<string>();

  constructor(billing: StoreBilling = storePurchasePort.get()) {
    this.connection = billing.connect();
    this.stop = this.connection.listen({
      onUpdates: (list) => {
        for (const p of list) void this.handle(p);
      },
      onError: (e) => this.onStreamError(messageOf(e)),
      onDone: () => this.dispose(),
    });
  }

  /** Whether the store answers and, when it does, the products of `productIds`. */
  async initStoreInfo(): Promise<void> {
    try {
      this.isAvailable = await this.connection.isAvailable();
    } catch {
      this.isAvailable = false;
    }
    if (!this.isAvailable) {
      this.products = [];
      return;
    }
    try {
      this.products = await this.connection.queryProducts([...this.productIds]);
    } catch (e) {
      this.products = [];
      this.onError(messageOf(e));
    }
  }

  /** Does nothing for a product the store did not return. */
  buyProduct(productId: string): void {
    if (!this.products.some((p) => p.id === productId)) return;
    this.connection.buyConsumable(productId).catch((e: unknown) => this.onError(messageOf(e)));
  }

  /** Ends the update stream; later updates wait at the store for the next page. */
  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private async handle(p: StorePurchase): Promise<void> {
    switch (p.status) {
      case 'pending':
      case 'canceled':
        return;
      case 'error':
        this.onError(p.errorMessage ?? '');
        return;
      case 'restored':
      case 'purchased': {
        const key = p.purchaseToken ?? p.transactionId ?? p.productId;
        // the store may deliver the same purchase again while its report is under way
        if (this.inFlight.has(key)) return;
        this.inFlight.add(key);
        try {
          if (await this.onPurchased(p)) await this.complete(p);
        } catch {
          // left unfinished: the store delivers it again
        } finally {
          this.inFlight.delete(key);
        }
      }
    }
  }

  private async complete(p: StorePurchase): Promise<void> {
    if (!p.pendingCompletePurchase) return;
    try {
      await this.connection.completePurchase(p);
    } catch {
      // the store delivers it again and it is completed then
    }
  }
}
