/*
 * Sends screen-time stamps through the repository and keeps the outcome as MobX state: the last
 * good reply and the text of a failure.
 */
import { action, makeObservable, observable } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { DataAnalyticReq } from '@/data/model/dataAnalytic';

/** The repository call the store makes. */
export interface SpentTimeRepo {
  analyticSpentTime(request: DataAnalyticReq): Promise<BaseResponse<unknown>>;
}

/** Posts the screen-time stamps; a failure leaves only `errorMessage` behind. */
export class DataAnalyticsStore {
  errorMessage: string | null = null;
  dataAnalyticResponse: BaseResponse<unknown> | null = null;

  constructor(private readonly repo: SpentTimeRepo = homeRepo) {
    makeObservable(this, {
      errorMessage: observable,
      dataAnalyticResponse: observable,
      dataAnalytic: action,
    });
  }

  /**
   * A failed post resolves too, so MyNavigatorObserver can drop the promise; the earlier reply
   * then stays in `dataAnalyticResponse`.
   */
  dataAnalytic(request: DataAnalyticReq) {
    return storeAction(this, 'dataAnalyticResponse', () => this.repo.analyticSpentTime(request));
  }
}
