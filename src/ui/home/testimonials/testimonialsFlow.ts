import { runInAction } from 'mobx';

import type { Testimonial } from '@/data/model/home';
import { AlertMessage } from '@/util/AlertMessage';
import { withLoader } from '@/ui/common_widget/outcome';
import type { HomeStore } from '@/ui/home/home/homeStore';
import type { TestimonialPaging } from './testimonialPaging';

export interface GridState {
  items: Testimonial[];
  setEmpty(): void;
  setSpinner(on: boolean): void;
  append(rows: Testimonial[]): void;
  isLive(): boolean;
}

/**
 * Requests the next page when allowed: the overlay for the first page, the bottom spinner for
 * later ones. A failed call shows its message and keeps the page number, so the same page is
 * asked for at the next scroll to the end; "no data" ends paging.
 */
export async function callTestimonials(
  store: HomeStore,
  paging: TestimonialPaging,
  grid: GridState,
): Promise<void> {
  const page = paging.begin();
  if (page === null) return;
  const first = page === 1;
  try {
    // later pages show the grid's own spinner instead of the overlay
    if (!first) grid.setSpinner(true);
    const outcome = await withLoader(() => store.testimonials({ page: String(page) }), first);
    if (!first && grid.isLive()) grid.setSpinner(false);
    if (!grid.isLive()) return;
    if (!outcome.ok) {
      if (outcome.message) void AlertMessage.show(outcome.message);
      return;
    }
    const reply = outcome.reply;
    if (reply.isOk) {
      runInAction(() => {
        paging.advance();
        grid.append(reply.data?.data ?? []);
      });
    } else if (reply.isNoData) {
      if (first) grid.setEmpty();
      paging.end();
    } else if (store.errorMessage) {
      void AlertMessage.show(store.errorMessage);
    }
  } finally {
    paging.finish();
  }
}
