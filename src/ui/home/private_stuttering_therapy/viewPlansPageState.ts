import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TherapistSubscriptionReq } from '@/data/model/therapy';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { StorePurchaseService, type StorePurchase } from '@/platform/storePurchase';
import { AlertMessage } from '@/util/AlertMessage';
import { okReply, okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { TherapyPlansStore } from './therapyPlansStore';

export interface TherapyPlan {
  readonly name: string;
  readonly productId: string;
  readonly price: string;
  readonly description: string;
}

export const planTable: readonly Omit<TherapyPlan, 'price'>[] = [
  {
    name: '3 Therapy Sessions',
    productId: 'therapy_session_plan_1',
    description: 'Enables you to identify and begin improving core stuttering issues.',
  },
  {
    name: '5 Therapy Sessions',
    productId: 'therapy_session_plan_2',
    description:
      'Provides comprehensive practice of tools & techniques required to achieve fluency.',
  },
  {
    name: '10 Therapy Sessions',
    productId: 'therapy_session_plan_3',
    description:
      'Generally enables mastery of tools to avoid stuttering incidents.  Most stutterers require no more than ten sessions to experience fluency.',
  },
];

export const planUnavailable = 'This plan is not available in the store right now';

export interface PlansPageHooks {
  /** The questionnaire dialog; resolves when it closed. */
  showAlertDialog(): Promise<unknown>;
}

/**
 * The plans page's store work. A purchase is reported with the plan and price of the product
 * bought, not of the card selected now; it is completed at the store only after the service
 * accepted it. Once the page has closed, a report still runs but shows nothing.
 */
export class ViewPlansPageState {
  readonly service: StorePurchaseService;
  readonly store = new TherapyPlansStore();
  plans: TherapyPlan[] = [];
  selectedIndex = 1;
  private closed = false;
  /** Settles once the store answered with its products (or that it has none). */
  private readonly storeInfo: Promise<void>;
  private storeInfoLoaded: () => void = () => {};

  constructor(
    private readonly hooks: PlansPageHooks,
    service: StorePurchaseService = new StorePurchaseService(),
  ) {
    this.service = service;
    // set before the store can deliver anything: a purchase left unfinished comes at once
    this.service.onPurchased = (p) => this.callTherapistSubscription(p);
    this.service.onError = (message) => {
      if (!this.closed) void AlertMessage.show(message);
    };
    this.service.onStreamError = this.service.onError;
    this.storeInfo = new Promise((resolve) => (this.storeInfoLoaded = resolve));
    makeObservable(this, {
      plans: observableRef,
      selectedIndex: observable,
      select: action,
      setPlans: action,
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setPlans(plans: TherapyPlan[]): void {
    this.plans = plans;
  }

  getPriceFromProductId(productId: string): string {
    return this.service.products.find((p) => p.id === productId)?.price ?? '';
  }

  async setupInApp(): Promise<void> {
    this.service.productIds = new Set(planTable.map((p) => p.productId));
    try {
      await withLoader(() => this.service.initStoreInfo());
    } finally {
      this.storeInfoLoaded();
    }
    if (!this.service.isAvailable) {
      await AlertMessage.show(MyLocale.loaded?.storeNotAvailable ?? 'Store not available');
      if (!this.closed) router().pop();
      return;
    }
    this.setPlans(planTable.map((p) => ({ ...p, price: this.getPriceFromProductId(p.productId) })));
  }

  purchaseTherapy(): void {
    const plan = this.plans[this.selectedIndex];
    if (!plan) return;
    if (!this.service.products.some((p) => p.id === plan.productId)) {
      void AlertMessage.show(planUnavailable);
      return;
    }
    this.service.buyProduct(plan.productId);
  }

  /** Answers whether the service recorded the purchase. */
  async callTherapistSubscription(purchase: StorePurchase): Promise<boolean> {
    // the price comes from the store's products, which may still be loading
    await this.storeInfo;
    const plan = planTable.find((p) => p.productId === purchase.productId);
    const body: TherapistSubscriptionReq = {
      product_id: purchase.productId,
      product_name: plan?.name ?? '',
      price: this.getPriceFromProductId(purchase.productId),
      transaction_id: purchase.transactionId,
      payment_status: 'Success',
      device_type: 'A',
      purchase_token: purchase.purchaseToken,
    };
    const outcome = await withLoader(() => this.store.therapistSubscription(body), !this.closed);
    if (this.closed) return okReply(outcome) !== null;
    const reply = okReplyOrToast(outcome);
    if (!reply) return false;
    void this.afterReport(reply.message ?? '');
    return true;
  }

  private async afterReport(message: string): Promise<void> {
    await AlertMessage.show(message);
    if (this.closed) return;
    await this.hooks.showAlertDialog();
    if (!this.closed) router().pop();
  }

  /** The page closed: its stream ends, later updates wait at the store for the next page. */
  dispose(): void {
    this.closed = true;
    this.service.dispose();
  }
}
