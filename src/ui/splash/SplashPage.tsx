import { useEffect } from 'react';
import { appDB, locator } from '@/core/locator/locator';
import { MyLocale } from '@/generated/MyLocale';
import { AppRouter } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import {
  DashboardRoute,
  SetupProfileRoute,
  SignInRoute,
  SignUpRoute,
  WalkThroughRoute,
} from '@/router/routes';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { dashboardStore } from '@/ui/home/dashboard/dashboardStore';
import { SplashView } from './SplashView';
import { warmUpAfterFirstPage, warmUpDuringSplash } from './splashWarmUp';

export const SPLASH_DELAY_MS = 4000;

/** The first real page, from the flags as they are when the delay ends; first match wins. */
export function firstRoute(): AnyRoute {
  if (appDB.isLogin) {
    dashboardStore().addNavItems();
    return new DashboardRoute();
  }
  if (appDB.firstTime) return new WalkThroughRoute();
  if (appDB.isCompleteProfile) return new SetupProfileRoute();
  if (appDB.isSignUpComplete) return new SignUpRoute({ isFromSignIn: false });
  return new SignInRoute({ isFromSignup: false });
}

export function SplashPage() {
  useEffect(() => {
    // One delay per start; nothing cancels it.
    setTimeout(() => {
      locator.get(AppRouter).replaceAll([firstRoute()]);
      warmUpAfterFirstPage();
    }, SPLASH_DELAY_MS);
    FirebaseEventLogger.logEvent(MyLocale.loaded?.firstOpen ?? 'FirstOpen').catch(() => {});
    // only the walkthrough comes with the first bundle; home and signing in are later pages
    warmUpDuringSplash({ firstPageIsLater: appDB.isLogin || !appDB.firstTime });
  }, []);

  return <SplashView testID="splash-page" />;
}
