import { provideStartPages } from '@/router/pageSources';
import { PlaceholderPage } from '@/ui/common_widget/PlaceholderPage';
import { accountPages } from './account';

/** Hands the router the first bundle's pages, so the router never reaches up to the pages. */
export function offerStartPages(): void {
  provideStartPages({ pages: accountPages, placeholder: PlaceholderPage });
}
