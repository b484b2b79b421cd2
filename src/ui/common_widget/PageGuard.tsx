import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../values/colors';
import { BaseAppBar } from './BaseAppBar';
import { CustomErrorWidget } from './CustomErrorWidget';
import { ErrorBoundary } from './ErrorBoundary';

/** What a page that failed to build shows: the error under the standard app bar, so back still works. */
function FailedPage() {
  return (
    <View testID="failed-page" style={styles.page}>
      <BaseAppBar leadingIcon />
      <CustomErrorWidget />
    </View>
  );
}

/** Wraps every page of the navigator. */
export function guardPage(page: ReactNode): ReactNode {
  return <ErrorBoundary fallback={<FailedPage />}>{page}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
