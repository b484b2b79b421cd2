import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageProps } from '@/router/AppNavigator';
import type { WebViewWidgetRoute } from '@/router/routes';
import { AppColors } from '@/values/colors';
import { BaseAppBar } from './BaseAppBar';

/** A web address under the app bar; back leaves the page, not the web view's history. */
export function WebViewWidgetPage({ route }: PageProps<WebViewWidgetRoute>) {
  const { title, url } = route.args.values;
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon centerTitle showTitle title={title} />
      <WebView testID="web-view" style={styles.web} source={{ uri: url }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1 },
});
