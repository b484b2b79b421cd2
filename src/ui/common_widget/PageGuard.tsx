import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/values/colors';
import { BaseAppBar } from './BaseAppBar';
import { CustomErrorWidget } from './CustomErrorWidget';
import { ErrorBoundary } from './ErrorBoundary';
import { PageTitleContext, type PageTitleSlot } from './pageTitle';

/**
 * What a page that failed to build shows: the error under the standard app bar, so back still
 * works, with the title the page's own bar had shown, when it got that far.
 */
function FailedPage({ slot }: { slot: PageTitleSlot }) {
  return (
    <View testID="failed-page" style={styles.page}>
      <BaseAppBar leadingIcon showTitle={slot.title !== null} title={slot.title ?? undefined} />
      <CustomErrorWidget />
    </View>
  );
}

function PageGuard({ children }: { children: ReactNode }) {
  const [slot] = useState<PageTitleSlot>(() => ({ title: null }));
  return (
    <PageTitleContext.Provider value={slot}>
      <ErrorBoundary fallback={<FailedPage slot={slot} />}>{children}</ErrorBoundary>
    </PageTitleContext.Provider>
  );
}

/** Wraps every page of the navigator. */
export function guardPage(page: ReactNode): ReactNode {
  return <PageGuard>{page}</PageGuard>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
