/*
 * Renders the router's stack through React Navigation, with one screen per entry of the route
 * table and one shared modal screen. The router dispatches entry params; a screen takes the route
 * object from them and passes it to the page component found under the route's name. The container
 * reports state changes back to the router, which settles results and tells observers from them,
 * so a system back is covered too.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppRouter, EntryParams, RouterObserver, StackParams } from './AppRouter';
import { MODAL_SCREEN } from './AppRouter';
import { installLinkKeys } from '@/widget/linkKeys';
import { titleFormatter } from './documentTitle';
import { ModalHost } from './ModalHost';
import type { AnyRoute } from './routeKit';
import { routeList } from './routes';

export interface PageProps<R extends AnyRoute = AnyRoute> {
  route: R;
}

/**
 * Keyed by route name. Props are checked contravariantly, so `never` as the route type lets pages
 * that expect different route classes share one map.
 */
export type PageMap = Record<string, ComponentType<PageProps<never>>>;

const Stack = createNativeStackNavigator<StackParams>();

interface Props {
  router: AppRouter;
  pages: PageMap;
  theme?: Theme;
  title?: string;
  /** Wraps every page (the error guard). */
  wrapPage?: (page: ReactNode) => ReactNode;
  onReady?: () => void;
}

/** Every page of the route table on one native stack, plus the modal screen. */
export function AppNavigator({ router, pages, theme, title, wrapPage, onReady }: Props) {
  useEffect(() => installLinkKeys(), []);
  const formatter = useMemo(() => titleFormatter(title ?? ''), [title]);
  // Component types are created in here, so they must keep their identity: a new type makes React
  // unmount the page and lose its state. Callers need to pass stable `pages` and `wrapPage`
  // values.
  const screens = useMemo(
    () =>
      routeList.map((cls) => {
        const name = cls.routeName;
        const Screen = ({ route }: { route: { params?: EntryParams } }) => {
          // looked up when the page is first shown, so its module loads then and not at start
          const Page = pages[name] as ComponentType<PageProps> | undefined;
          // Without params a route is built from its defaults, which works only for classes with
          // no required field; the others throw here.
          const target = route.params?.route ?? new (cls as unknown as new () => AnyRoute)();
          const page = Page ? <Page route={target} /> : null;
          return (
            <View testID={`screen-${name}`} style={styles.screen}>
              {wrapPage ? wrapPage(page) : page}
            </View>
          );
        };
        Screen.displayName = `${name}Screen`;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={Screen}
            initialParams={name === 'SplashRoute' ? router.initialParams : undefined}
          />
        );
      }),
    [pages, router, wrapPage],
  );

  // Memoized for the same reason as the page screens: a new type on re-render would remount an
  // open dialog.
  const ModalScreen = useMemo(
    () =>
      function ModalScreen({ route }: { route: { params?: EntryParams } }) {
        return route.params ? <ModalHost router={router} params={route.params} /> : null;
      },
    [router],
  );

  return (
    <NavigationContainer
      ref={router.navigationRef}
      theme={theme}
      documentTitle={{ formatter }}
      onStateChange={(state) => router.onStateChange(state)}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName="SplashRoute" screenOptions={{ headerShown: false }}>
        {screens}
        <Stack.Screen
          name={MODAL_SCREEN}
          component={ModalScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type { RouterObserver };

const styles = StyleSheet.create({ screen: { flex: 1 } });
