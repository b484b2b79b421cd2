import type { ComponentType } from 'react';
import { PlaceholderPage } from '../ui/common_widget/PlaceholderPage';
import { SplashPage } from '../ui/splash/SplashPage';
import { WebViewWidgetPage } from '../ui/common_widget/WebViewWidgetPage';
import { SelectCountryLangPage } from '../ui/auth/SelectCountryLangPage';
import { SetupProfilePage } from '../ui/auth/SetupProfilePage';
import { SignInPage } from '../ui/auth/SignInPage';
import { SignUpPage } from '../ui/auth/SignUpPage';
import { WalkThroughPage } from '../ui/auth/WalkThroughPage';
import type { PageMap, PageProps } from './AppNavigator';
import { routeList, type RouteName } from './routes';

/** The page of each route; features replace their placeholders here. */
const built: Partial<Record<RouteName, ComponentType<PageProps<never>>>> = {
  SplashRoute: SplashPage,
  WebViewWidgetRoute: WebViewWidgetPage,
  WalkThroughRoute: WalkThroughPage,
  SignInRoute: SignInPage,
  SignUpRoute: SignUpPage,
  SetupProfileRoute: SetupProfilePage,
  SelectCountryLangRoute: SelectCountryLangPage,
};

function placeholder(name: string): ComponentType<PageProps<never>> {
  const pageName = name.replace(/Route$/, 'Page');
  const Page = (props: PageProps<never>) => <PlaceholderPage {...props} pageName={pageName} />;
  Page.displayName = pageName;
  return Page;
}

export const pages: PageMap = Object.fromEntries(
  routeList.map((cls) => [cls.routeName, built[cls.routeName] ?? placeholder(cls.routeName)]),
);
