/*
 * Maps the account-entry routes, splash included, to their page components. Each entry is a
 * getter, so an imported page is read only when its route is looked up; the getters are own
 * properties, so an own-property check finds an entry without reading its page.
 */
import { SelectCountryLangPage } from '@/ui/auth/SelectCountryLangPage';
import { SetupProfilePage } from '@/ui/auth/SetupProfilePage';
import { SignInPage } from '@/ui/auth/SignInPage';
import { SignUpPage } from '@/ui/auth/SignUpPage';
import { WalkThroughPage } from '@/ui/auth/WalkThroughPage';
import { SplashPage } from '@/ui/splash/SplashPage';
import { WebViewWidgetPage } from '@/ui/common_widget/WebViewWidgetPage';
import type { BuiltPages } from './types';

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
  get SignInRoute() {
    return SignInPage;
  },
  get SignUpRoute() {
    return SignUpPage;
  },
  get SetupProfileRoute() {
    return SetupProfilePage;
  },
  get SelectCountryLangRoute() {
    return SelectCountryLangPage;
  },
};
