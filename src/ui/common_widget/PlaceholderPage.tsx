import { StyleSheet, Text, View } from 'react-native';
import type { PageProps } from '../../router/AppNavigator';
import type { AnyRoute } from '../../router/routeKit';

/** Stands in for a page whose feature is not built yet; shows the page's name. */
export function PlaceholderPage({ route, pageName }: PageProps<AnyRoute> & { pageName: string }) {
  return (
    <View testID={`page-${route.name}`} style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {pageName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#1F2937' },
});
