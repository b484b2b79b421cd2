import { makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { DeleteAccountReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';

/** The deletion call of the page that offers it; made and dropped with that page. */
export class AccountDeletionStore {
  errorMessage: string | null = null;
  deleteAccountResponse: BaseResponse<unknown> | null = null;

  constructor() {
    makeObservable(this, { errorMessage: observable, deleteAccountResponse: observableRef });
  }

  deleteAccount(body: DeleteAccountReq) {
    return storeAction(this, 'deleteAccountResponse', () => authRepo.deleteAccount(body));
  }
}
