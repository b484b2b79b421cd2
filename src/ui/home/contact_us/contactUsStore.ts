/*
 * Wraps the contact form's two requests and keeps the latest reply of each in its own observable
 * field. The upload URL comes from `authRepo` and the form goes to `homeRepo`, both through
 * `storeAction`, which is told the field by name. Callers use the returned promise for the
 * outcome.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo, homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { ContactReq } from '@/data/model/home';
import type { GetUploadUrlReq } from '@/data/model/upload';

/** The contact form's calls; one per page, so nothing survives a visit. */
export class ContactUsStore {
  errorMessage: string | null = null;
  getImageUploadResponse: BaseResponse<unknown> | null = null;
  contactUsResponse: BaseResponse<unknown> | null = null;

  constructor() {
    // The field names passed to `storeAction` must match the fields declared here, so rename them
    // together.
    makeObservable(this, {
      errorMessage: observable,
      getImageUploadResponse: observableRef,
      contactUsResponse: observableRef,
    });
  }

  getImageUploadURL(req: GetUploadUrlReq) {
    return storeAction(this, 'getImageUploadResponse', () => authRepo.getImageUploadURL(req));
  }

  contactUs(req: ContactReq) {
    return storeAction(this, 'contactUsResponse', () => homeRepo.contactUs(req));
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `getImageUploadResponse: ${String(this.getImageUploadResponse)}`,
      `contactUsResponse: ${String(this.contactUsResponse)}`,
    ].join('\n');
  }
}
