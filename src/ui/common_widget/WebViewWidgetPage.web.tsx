/*
 * Shows the routed address in an iframe below the app bar. The frame's sandbox value is worked out
 * from that address and the free-consultation address in the settings.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/router/AppNavigator';
import type { WebViewWidgetRoute } from '@/router/routes';
import { AppColors } from '@/values/colors';
import { settings } from '@/values/settings';
import { BaseAppBar } from './BaseAppBar';
import { webPageSandbox } from './webPageSandbox';

/** A web address under the app bar; the browser build shows it in a frame. */
export function WebViewWidgetPage({ route }: PageProps<WebViewWidgetRoute>) {
  const { title, url } = route.args.values;
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon centerTitle showTitle title={title} />
      <View style={styles.web}>
        <iframe
          title={title}
          src={url}
          sandbox={webPageSandbox(url, settings().freeConsultationUrl)}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      </View>
    </View>
  );
}

/**
 * Both flex values are needed: the frame's 100% height can only fill a parent that has taken the
 * remaining space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1 },
});
