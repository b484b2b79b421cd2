/*
 * Keeps the latest list and schedule replies as observable fields and sends both requests through
 * `clearingStoreAction`, which is told the field each one belongs to. The page state reads its
 * rows from the list reply.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { GroupSession, GroupSessionScheduleReq } from '@/data/model/groupSession';

/** The session list and the schedule posts of one group-sessions page. */
export class GroupSessionStore {
  errorMessage: string | null = null;
  groupSessionResponse: BaseResponse<GroupSession[]> | null = null;
  groupSessionScheduleResponse: BaseResponse<unknown> | null = null;

  constructor() {
    // The replies are observed by reference: replacing one notifies observers, but writing
    // `is_session` or `event_id` on a row inside it does not. Switch positions are observable
    // through the page state's own map.
    makeObservable(this, {
      errorMessage: observable,
      groupSessionResponse: observableRef,
      groupSessionScheduleResponse: observableRef,
    });
  }

  groupSessionList() {
    return clearingStoreAction(this, 'groupSessionResponse', () =>
      homeRepo.groupPracticeSessionList(),
    );
  }

  groupSessionSchedule(body: GroupSessionScheduleReq) {
    return clearingStoreAction(this, 'groupSessionScheduleResponse', () =>
      homeRepo.groupPracticeSessionSchedule(body),
    );
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `groupSessionResponse: ${String(this.groupSessionResponse)}`,
      `groupSessionScheduleResponse: ${String(this.groupSessionScheduleResponse)}`,
    ].join(',\n');
  }
}
