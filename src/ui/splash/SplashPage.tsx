import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appDB, locator } from '../../core/locator/locator';
import { MyLocale } from '../../generated/MyLocale';
import { AppRouter } from '../../router/AppRouter';
import type { AnyRoute } from '../../router/routeKit';
import {
  DashboardRoute,
  SetupProfileRoute,
  SignInRoute,
  SignUpRoute,
  WalkThroughRoute,
} from '../../router/routes';
import { FirebaseEventLogger } from '../../util/FirebaseEventLogger';
import { useScreenSize } from '../../util/scale';
import { SvgAsset } from '../../widget/SvgAsset';
import { DashboardStore } from '../home/dashboard/dashboardStore';

export const SPLASH_DELAY_MS = 4000;

/** The first real page, from the flags as they are when the delay ends; first match wins. */
export function firstRoute(): AnyRoute {
  if (appDB.isLogin) {
    locator.get(DashboardStore).addNavItems();
    return new DashboardRoute();
  }
  if (appDB.firstTime) return new WalkThroughRoute();
  if (appDB.isCompleteProfile) return new SetupProfileRoute();
  if (appDB.isSignUpComplete) return new SignUpRoute({ isFromSignIn: false });
  return new SignInRoute({ isFromSignup: false });
}

export function SplashPage() {
  const { width, height } = useScreenSize();

  useEffect(() => {
    // One delay per start; nothing cancels it.
    setTimeout(() => locator.get(AppRouter).replaceAll([firstRoute()]), SPLASH_DELAY_MS);
    FirebaseEventLogger.logEvent(MyLocale.loaded?.firstOpen ?? 'FirstOpen').catch(() => {});
  }, []);

  return (
    <View testID="splash-page" style={styles.page}>
      <View style={[styles.box, { width, height }]}>
        <View>
          <SvgAsset name="assets/svg/ic_splash_logo.svg" width={220} height={120} />
          <Image
            source={require('../../../assets/gif/splash_gif.gif')}
            style={styles.gif}
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#00C4B4' },
  box: { alignItems: 'center', justifyContent: 'center' },
  // Plain points, not scaled by the design frame.
  gif: { position: 'absolute', right: 0, bottom: 40, width: 45, height: 50 },
});
