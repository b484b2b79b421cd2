import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HttpClient } from './core/api/HttpClient';
import { appDB, locator } from './core/locator/locator';
import { LocaleProvider, MyLocale } from './generated/MyLocale';
import { AppNavigator } from './router/AppNavigator';
import type { AppRouter } from './router/AppRouter';
import { installBrowserBack } from './router/browserBack';
import { pages } from './router/pages';
import { guardPage } from './ui/common_widget/PageGuard';
import { DataAnalyticsStore } from './composition/dataAnalyticsStore';
import { loader } from './util/loader';
import { MyNavigatorObserver } from './composition/MyNavigatorObserver';
import { startMetrics } from './safeAreaStart';
import { useAppFonts } from './util/useAppFonts';
import { appTheme } from './values/theme';
import { LoadingOverlay } from './widget/LoadingOverlay';
import { ToastHost } from './widget/ToastHost';

/**
 * The root view: one router, one screen-time observer (navigator and lifecycle alike) and one
 * loading overlay above every page, for the life of the process.
 */
export function MyApp({ router }: { router: AppRouter }) {
  const [observer] = useState(
    () => new MyNavigatorObserver(new DataAnalyticsStore(), appDB, locator.get(HttpClient)),
  );
  const [metrics] = useState(startMetrics);
  // The fonts load while the splash (which has no text) is shown; text that comes before them
  // uses the system face for a moment.
  useAppFonts();

  useEffect(() => {
    const unsubscribeLifecycle = observer.subscribe();
    const unsubscribeRouter = router.addObserver(observer);
    const uninstallBack = installBrowserBack(router);
    return () => {
      unsubscribeLifecycle();
      unsubscribeRouter();
      uninstallBack();
    };
  }, [observer, router]);

  return (
    <LocaleProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.root}>
          <AppNavigator
            router={router}
            pages={pages}
            theme={appTheme.navigation}
            title={MyLocale.loaded?.applicationTitle}
            wrapPage={guardPage}
          />
          <ToastHost />
          <LoadingOverlay loader={loader} />
        </View>
      </SafeAreaProvider>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
