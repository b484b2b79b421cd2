import { lazy, Suspense, type ComponentType } from 'react';
import { PlaceholderPage } from '@/ui/common_widget/PlaceholderPage';
import type { PageMap, PageProps } from './AppNavigator';
import { accountPages } from './built/account';
import { loadLaterAreas } from './built/loadLater';
import type { BuiltPages } from './built/types';
import { routeList, type RouteName } from './routes';

type Page = ComponentType<PageProps<never>>;

// Account entry (the splash among it) comes with the first bundle; the other areas are one
// chunk of their own, so the splash page does not wait for their code to be parsed.
let laterAreas: readonly BuiltPages[] | undefined;
let loading: Promise<readonly BuiltPages[]> | undefined;

/**
 * Fetches the other areas once; called when the first page shows and by any page asked for
 * before they are in. A failed fetch is tried again at the next call.
 */
export function loadLaterPages(): Promise<readonly BuiltPages[]> {
  loading ??= loadLaterAreas().then(
    (areas) => (laterAreas = areas),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function builtPage(name: RouteName): Page | undefined {
  const areas = [accountPages, ...(laterAreas ?? [])];
  return areas.find((a) => Object.prototype.hasOwnProperty.call(a, name))?.[name];
}

function placeholder(name: string): Page {
  const pageName = name.replace(/Route$/, 'Page');
  const Page = (props: PageProps<never>) => <PlaceholderPage {...props} pageName={pageName} />;
  Page.displayName = pageName;
  return Page;
}

/** A page asked for before its area is in: nothing shows until the chunk has arrived. */
function deferred(name: RouteName): Page {
  const Loaded = lazy(async () => {
    await loadLaterPages();
    return { default: builtPage(name) ?? placeholder(name) };
  });
  const Page = (props: PageProps<never>) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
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
      page = builtPage(route) ?? (laterAreas ? placeholder(name) : deferred(route));
      resolved.set(name, page);
    }
    return page;
  },
});
