import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AlertMessage } from '@/util/AlertMessage';
import { withLoader } from '@/ui/common_widget/outcome';

/** What one page request gave. */
export type PageResult<T> =
  { kind: 'rows'; rows: readonly T[] } | { kind: 'noData' } | { kind: 'failed'; message: string };

/**
 * A list that grows by one service page at a time. Holds after each load: an OK page was
 * appended once and `page` names the next one; a "no data" answer ended the paging (on page 1
 * it also sets `noData`); a failure was toasted and the same page is asked for next time.
 * A load asked for while one runs is dropped, so no page is fetched or appended twice.
 */
export class PagedList<T> {
  items: T[] = [];
  page = 1;
  hasMore = true;
  loading = false;
  noData = false;
  private generation = 0;

  constructor(private readonly fetchPage: (page: number) => Promise<PageResult<T>>) {
    makeObservable<PagedList<T>, 'finish'>(this, {
      items: observableShallow,
      page: observable,
      hasMore: observable,
      loading: observable,
      noData: observable,
      restart: action,
      finish: action,
    });
  }

  async loadNext(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    const generation = this.generation;
    const page = this.page;
    runInAction(() => {
      this.loading = true;
    });
    // later pages show their own small indicator under the list
    const result = await withLoader(() => this.fetchPage(page), page === 1);
    if (generation !== this.generation) return;
    this.finish(page, result);
  }

  /** Empties the list and loads page 1 again; a load still running is ignored when it ends. */
  restart(): Promise<void> {
    this.generation += 1;
    this.items = [];
    this.page = 1;
    this.hasMore = true;
    this.loading = false;
    return this.loadNext();
  }

  private finish(page: number, result: PageResult<T>): void {
    this.loading = false;
    if (result.kind === 'rows') {
      this.page = page + 1;
      this.items.push(...result.rows);
    } else if (result.kind === 'noData') {
      if (page === 1) this.noData = true;
      this.hasMore = false;
    } else {
      void AlertMessage.show(result.message);
    }
  }
}

/** Whether a scrolled list has reached its end, within one pixel; a list that fits never has. */
export function isAtEnd(offset: number, viewport: number, content: number): boolean {
  return content > viewport && offset + viewport >= content - 1;
}
