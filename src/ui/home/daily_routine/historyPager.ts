import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { AlertMessage } from '@/util/AlertMessage';
import { failureText } from '@/ui/common_widget/outcome';

/**
 * The paging of a history list. After each request: an OK reply whose rows can be taken adds
 * them and moves to the next page; "no data" on page 1 marks the list empty, on a later page
 * ends it; anything else shows a toast and leaves page, rows and flags as they were, so the
 * next scroll to the end asks for the same page again. A request while one is running asks
 * for nothing, so a page is never fetched twice.
 */
export class HistoryPager<P, T> {
  rows: T[] = [];
  nextPage = 1;
  hasMore = true;
  isEmpty = false;
  loading = false;

  constructor(
    private readonly fetch: (page: string) => Promise<ActionOutcome<BaseResponse<P>>>,
    /** The rows of a payload, or null when they cannot be taken. */
    private readonly take: (payload: P | null | undefined) => T[] | null,
  ) {
    makeObservable<HistoryPager<P, T>, 'settle' | 'startLoading'>(this, {
      rows: observableShallow,
      hasMore: observable,
      isEmpty: observable,
      loading: observable,
      settle: action,
      startLoading: action,
    });
  }

  async loadNext(): Promise<void> {
    if (!this.hasMore || this.isEmpty || this.loading) return;
    this.startLoading();
    const outcome = await this.fetch(String(this.nextPage));
    const failure = this.settle(outcome);
    if (failure !== null) void AlertMessage.show(failure);
  }

  private startLoading(): void {
    this.loading = true;
  }

  /** Takes the reply in; gives the toast's text when the request came to nothing usable. */
  private settle(outcome: ActionOutcome<BaseResponse<P>>): string | null {
    this.loading = false;
    if (outcome.ok && outcome.reply.isOk) {
      const rows = this.take(outcome.reply.data);
      if (rows !== null) {
        this.nextPage += 1;
        this.rows.push(...rows);
      }
      return null;
    }
    if (outcome.ok && outcome.reply.isNoData) {
      if (this.nextPage === 1) this.isEmpty = true;
      else this.hasMore = false;
      return null;
    }
    return failureText(outcome);
  }
}
