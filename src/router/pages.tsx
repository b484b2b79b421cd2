import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { texts } from '@/core/api/texts';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';
import type { PageMap, PageProps } from './AppNavigator';
import { loadedLaterAreas, loadLaterPages, startPages } from './pageSources';
import { routeList, type RouteName } from './routes';

type Page = ComponentType<PageProps<never>>;

export { loadLaterPages };

function builtPage(name: RouteName): Page | undefined {
  const areas = [startPages().pages, ...(loadedLaterAreas() ?? [])];
  return areas.find((a) => Object.prototype.hasOwnProperty.call(a, name))?.[name];
}

function placeholder(name: string): Page {
  const pageName = name.replace(/Route$/, 'Page');
  const { placeholder: PlaceholderPage } = startPages();
  const Page = (props: PageProps<never>) => <PlaceholderPage {...props} pageName={pageName} />;
  Page.displayName = pageName;
  return Page;
}

/** A fetch of the later pages that failed is tried again after this long. */
export const DEFERRED_RETRY_MS = 3000;

/** What a page asked for before its area is in shows meanwhile: never a blank page. */
function Waiting({ failed }: { failed: boolean }) {
  return (
    <View testID="page-waiting" style={styles.waiting}>
      {failed ? (
        <Text style={styles.failed}>{texts().somethingWentWrongPleaseTryAfterSometime}</Text>
      ) : (
        <ActivityIndicator color={AppColors.primary} size="large" />
      )}
    </View>
  );
}

/**
 * A page asked for before its area is in: a spinner until the chunk has arrived; a fetch that
 * fails says so and is tried again, so the page comes once the connection is back.
 */
function deferred(name: RouteName): Page {
  let found: Page | undefined;
  // the same page on every mount once the chunk is in, and at once
  const arrived = () => (found ??= builtPage(name) ?? placeholder(name));
  const Page = (props: PageProps<never>) => {
    const [loaded, setLoaded] = useState<{ page: Page } | undefined>(() =>
      loadedLaterAreas() ? { page: arrived() } : undefined,
    );
    const [failed, setFailed] = useState(false);
    // only the first state matters: once loaded, it stays
    const loadedAtMount = useEffectEvent(() => loaded !== undefined);
    useEffect(() => {
      if (loadedAtMount()) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        loadLaterPages().then(
          () => {
            if (live) setLoaded({ page: arrived() });
          },
          () => {
            if (!live) return;
            setFailed(true);
            retry = setTimeout(attempt, DEFERRED_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, []);
    if (!loaded) return <Waiting failed={failed} />;
    const Loaded = loaded.page;
    return <Loaded {...props} />;
  };
  Page.displayName = `Deferred(${name})`;
  return Page;
}

const routeNames = new Set<string>(routeList.map((cls) => cls.routeName));
const resolved = new Map<string, Page>();

/** The page of each route, found at its first use and the same component every time after. */
export const pages: PageMap = new Proxy({} as PageMap, {
  get(_, name) {
    if (typeof name !== 'string' || !routeNames.has(name)) return undefined;
    let page = resolved.get(name);
    if (!page) {
      const route = name as RouteName;
      page = builtPage(route) ?? (loadedLaterAreas() ? placeholder(name) : deferred(route));
      resolved.set(name, page);
    }
    return page;
  },
});

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  failed: { ...textRegular, fontSize: 15, color: AppColors.black, textAlign: 'center' },
});
