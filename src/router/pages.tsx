import { lazy, Suspense, type ComponentType } from 'react';
import { PlaceholderPage } from '@/ui/common_widget/PlaceholderPage';
import type { PageMap, PageProps } from './AppNavigator';
import { accountPages } from './built/account';
import { loadedLaterAreas, loadLaterPages } from './laterPages';
import { routeList, type RouteName } from './routes';

type Page = ComponentType<PageProps<never>>;

export { loadLaterPages };

function builtPage(name: RouteName): Page | undefined {
  const areas = [accountPages, ...(loadedLaterAreas() ?? [])];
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
      page = builtPage(route) ?? (loadedLaterAreas() ? placeholder(name) : deferred(route));
      resolved.set(name, page);
    }
    return page;
  },
});
