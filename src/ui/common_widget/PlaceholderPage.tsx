import { StyleSheet, Text, View } from 'react-native';
import type { PageProps } from '@/router/AppNavigator';
import type { AnyRoute } from '@/router/routeKit';
import { AppColors } from '@/values/colors';
import { BaseAppBar } from './BaseAppBar';

/**
 * Stands in for a page whose feature is not built yet; shows the page's name under the standard
 * app bar, so the way back is the same as on every built page.
 */
export function PlaceholderPage({ route, pageName }: PageProps<AnyRoute> & { pageName: string }) {
  return (
    <View testID={`page-${route.name}`} style={styles.page}>
      <BaseAppBar leadingIcon />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {pageName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: AppColors.black },
});
