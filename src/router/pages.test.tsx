/*
 * Checks how the page map resolves a route before and after the later chunk arrives: the spinner,
 * the retries, the stable component for each route and the placeholder. The map and the chunk keep
 * module-level state, so each test loads its modules again and reaches them through the object
 * made in the setup.
 */
import type { PageProps } from './AppNavigator';

// the later areas' chunk, reduced to one page, so what is asked before and after it arrives shows
jest.mock('@/composition/later/later', () => {
  // Required inside the factory because Jest lifts the mock above the imports, and so that the
  // page uses the React of the registry that loads it.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const FaqPage = () => createElement(Text, null, 'faq page');
  return {
    installLaterPlatform() {},
    netEngine: { install() {} },
    get laterAreas() {
      return [{ FaqRoute: FaqPage }];
    },
  };
});

const props = {} as PageProps<never>;

/**
 * The page map of a process that has not fetched the later chunk yet, with the renderer of the
 * same module registry (its React is the pages' React).
 */
function freshProcess() {
  // Empties the registry first, so the requires below share new modules with no resolved pages and
  // no fetched chunk. A module required before this would hold the old state.
  jest.resetModules();
  // The pure entry registers no automatic cleanup, so the teardown calls it.
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { createElement } = require('react') as typeof import('react');
  return {
    ...(require('./pages') as typeof import('./pages')),
    chunkLoader: require('@/composition/later/fetch') as typeof import('@/composition/later/fetch'),
    FaqPage: (require('@/composition/later/later') as typeof import('@/composition/later/later'))
      .laterAreas[0].FaqRoute,
    routeList: (require('./routes') as typeof import('./routes')).routeList,
    WalkThroughPage: (
      require('@/ui/auth/WalkThroughPage') as typeof import('@/ui/auth/WalkThroughPage')
    ).WalkThroughPage,
    act: rntl.act,
    show: (page: unknown) => rntl.render(createElement(page as never, props)),
    cleanup: rntl.cleanup,
  };
}

let p: ReturnType<typeof freshProcess>;
beforeEach(() => {
  p = freshProcess();
  // The start pages must be offered before a test reads the map, as a lookup throws without them.
  (require('@/composition/pages') as typeof import('@/composition/pages')).offerStartPages();
  (require('@/composition/later') as typeof import('@/composition/later')).offerLaterPages();
});
afterEach(() => {
  p.cleanup();
  jest.useRealTimers();
});

describe('the page map', () => {
  it('shows a spinner, then a message while the chunk cannot be fetched, then the page', async () => {
    jest.useFakeTimers();
    const { act } = p;
    // Only the first two calls reject; the third falls through to the real function, which brings
    // in the mocked chunk.
    const fetch = jest
      .spyOn(p.chunkLoader, 'fetchLaterChunk')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const screen = p.show(p.pages.FaqRoute!);
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    await act(async () => {
      // Advancing by 0 ms lets the rejected fetch settle, which shows the message and sets the
      // retry timer.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(p.DEFERRED_RETRY_MS);
    });
    // The second attempt, at 3000 ms, has failed too; the third, at 6000 ms, succeeds.
    expect(screen.queryByText('faq page')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(p.DEFERRED_RETRY_MS);
    });
    expect(screen.getByText('faq page')).toBeTruthy();
    // One call at mount and one after each of the two waits make three.
    expect(fetch).toHaveBeenCalledTimes(3);
    fetch.mockRestore();
  });

  it('keeps the page asked for before the chunk, which shows at once on its next mount', async () => {
    const Early = p.pages.FaqRoute!;
    expect(Early).not.toBe(p.FaqPage);
    // The chunk arrives between reading the page and mounting it, so the first state already holds
    // the loaded page and no spinner is drawn.
    await p.loadLaterPages();
    const screen = p.show(Early);
    expect(screen.getByText('faq page')).toBeTruthy();
    expect(screen.queryByTestId('page-waiting')).toBeNull();
    // The map still answers with the wrapper, not the page inside it; a new component type here
    // would make React remount a page on show.
    expect(p.pages.FaqRoute).toBe(Early);
  });

  it('finds every route a page, the same one each time, and nothing for other names', async () => {
    const { pages } = p;
    await p.loadLaterPages();
    for (const cls of p.routeList) {
      const page = pages[cls.routeName];
      // The route name is compared along with the result, so a failure tells which route has no
      // page.
      expect([cls.routeName, page !== undefined]).toEqual([cls.routeName, true]);
      expect(pages[cls.routeName]).toBe(page);
    }
    expect(pages.WalkThroughRoute).toBe(p.WalkThroughPage);
    expect(pages.NoSuchRoute).toBeUndefined();
  });

  it('gives a route of no area its placeholder once the later areas are in', async () => {
    await p.loadLaterPages();
    // A deferred wrapper would be named "Deferred(PlayVideoLibRoute)", so this name shows that the
    // placeholder was chosen directly.
    expect(p.pages.PlayVideoLibRoute?.displayName).toBe('PlayVideoLibPage');
  });
});
