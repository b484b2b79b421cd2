/*
 * Gives the router its first-bundle pages, which `offerStartPages` passes on; each getter hands
 * over its component when the route name is read.
 */
import { WalkThroughPage } from '@/ui/auth/WalkThroughPage';
import { SplashPage } from '@/ui/splash/SplashPage';
import { WebViewWidgetPage } from '@/ui/common_widget/WebViewWidgetPage';
import type { BuiltPages } from '@/router/builtPages';

export const accountPages: BuiltPages = {
  get SplashRoute() {
    return SplashPage;
  },
  get WebViewWidgetRoute() {
    return WebViewWidgetPage;
  },
  get WalkThroughRoute() {
    return WalkThroughPage;
  },
};
