/*
 * Drives a real router through the mounted navigator and checks its stack, the promises it hands
 * out and the calls its observers receive. Each router test mounts its own router, so stacks and
 * logs are not shared between tests. Route objects are tested on their own, without rendering.
 * Router calls that change the stack run inside `act`, so React has applied the updates before the
 * assertions.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { namePages } from '@/testing/harness';
import { AppRouter, type RouterObserver } from './AppRouter';
import type { AnyRoute } from './routeKit';
import {
  DashboardRoute,
  FaqRoute,
  SelectCountryLangRoute,
  SetupProfileRoute,
  SignInRoute,
  TestimonialDetailRoute,
  VideoFilterRoute,
  WebViewWidgetRoute,
} from './routes';

const pages = namePages;

/**
 * The observer is added before rendering, yet the splash page leaves no log line, because the
 * router already counts its initial entry as present. Waiting for the splash text matters: until
 * the container is ready, a push dispatches nothing and resolves to undefined at once.
 */
async function mount() {
  const router = new AppRouter();
  const seen: string[] = [];
  const observer: RouterObserver = {
    // Modal routes have an empty name, so `||` is needed to put in the label; `??` would keep the
    // empty string.
    didPush: (r, prev) => seen.push(`push ${r.name || '(modal)'} over ${prev?.name ?? '-'}`),
    didPop: (r, prev) => seen.push(`pop ${r.name || '(modal)'} to ${prev?.name ?? '-'}`),
  };
  router.addObserver(observer);
  render(<AppNavigator router={router} pages={pages} />);
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
  return { router, seen };
}

const names = (router: AppRouter) => router.stack.map((r) => r.name);

describe('route objects', () => {
  it('fill defaults and print their diagnostic text', () => {
    expect(new SignInRoute().args.values.isFromSignup).toBe(false);
    expect(String(new SignInRoute().args)).toBe('SignInRouteArgs{key: null, isFromSignup: false}');
    const setup = new SetupProfileRoute();
    expect(setup.args.values).toEqual({ fromHome: false, userData: null });
    expect(String(setup.args)).toBe('SetupProfileRouteArgs{fromHome: false, userData: null}');
    expect(String(new WebViewWidgetRoute({ title: 'T', url: 'u' }).args)).toBe(
      'WebViewWidgetRouteArgs{title: T, url: u}',
    );
    expect(new TestimonialDetailRoute({ tag: 'testimonial' }).args.values).toEqual({
      key: null,
      sourceScreen: null,
      id: null,
      tag: 'testimonial',
    });
  });

  it('carry their class name as route name', () => {
    expect(new DashboardRoute().name).toBe('DashboardRoute');
    expect(DashboardRoute.routeName).toBe('DashboardRoute');
  });

  it('refuse a missing required field', () => {
    // The cast drops the constructor's parameter types, so the omission compiles and the runtime
    // check is reached.
    const Untyped = SelectCountryLangRoute as unknown as new (a?: object) => AnyRoute;
    expect(() => new Untyped({})).toThrow('SelectCountryLangRouteArgs: type is required');
  });
});

describe('AppRouter', () => {
  it('starts on the splash page and reports false when popping the only page', async () => {
    const { router } = await mount();
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.pop()).toBe(false);
  });

  it('settles a push with the value the page was closed with', async () => {
    const { router } = await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      // Kept rather than awaited: the promise settles only when the page leaves the stack, so
      // awaiting it before the pop would hang.
      result = router.push(new VideoFilterRoute({ selectedCategory: null, appliedFilters: [] }));
    });
    expect(names(router)).toEqual(['SplashRoute', 'VideoFilterRoute']);
    act(() => {
      // The router stores the value with the pending push before dispatching; once the entry's id
      // is gone from the stack, the promise resolves with it.
      router.pop([{ name: 'Topic' }]);
    });
    await expect(result).resolves.toEqual([{ name: 'Topic' }]);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('settles pushes with nothing when replace or replaceAll removes the page', async () => {
    const { router } = await mount();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = router.push(new FaqRoute());
    });
    act(() => {
      // The replacement has a new id, so the router finds the FaqRoute entry gone and resolves its
      // push, with no stored value.
      second = router.replace(new SignInRoute());
    });
    await expect(first).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);
    act(() => router.replaceAll([new DashboardRoute()]));
    await expect(second).resolves.toBeUndefined();
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(router.pop()).toBe(false);
    await screen.findByText('page:DashboardRoute');
  });

  it('pops to the first page and pushes on top of it', async () => {
    const { router } = await mount();
    act(() => {
      // The same route class three times still makes three entries, as each push gets its own id;
      // with the splash page that is 4.
      void router.push(new FaqRoute());
      void router.push(new FaqRoute());
      void router.push(new FaqRoute());
    });
    expect(router.stack).toHaveLength(4);
    // The search walks from index 3 down to 0, so the count is 4 - 1 - 0 = 3 and a single pop
    // action removes all three pages.
    act(() => router.popUntilFirst());
    expect(names(router)).toEqual(['SplashRoute']);
    act(() => {
      void router.push(new DashboardRoute());
    });
    expect(names(router)).toEqual(['SplashRoute', 'DashboardRoute']);
  });

  it('tells observers of pushes and pops, never of replaces or resets', async () => {
    const { router, seen } = await mount();
    act(() => {
      void router.push(new FaqRoute());
    });
    act(() => {
      void router.replace(new SignInRoute());
    });
    act(() => {
      void router.push(new DashboardRoute());
    });
    act(() => {
      router.pop();
    });
    act(() => router.replaceAll([new DashboardRoute()]));
    // The replace is missing because the stack stays 2 long, which is neither growth nor
    // shrinkage. The final reset does shrink it from 2 to 1, but the new entry's id differs, so
    // the common prefix is 0 rather than 1 and it does not count as a pop.
    expect(seen).toEqual([
      'push FaqRoute over SplashRoute',
      'push DashboardRoute over SignInRoute',
      'pop DashboardRoute to SignInRoute',
    ]);
  });

  it('opens dialogs as unnamed routes that replaceAll closes', async () => {
    const { router, seen } = await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.showModal({
        kind: 'dialog',
        dismissible: false,
        render: () => <Text>dialog body</Text>,
      }).result;
    });
    await screen.findByText('dialog body');
    expect(names(router)).toEqual(['SplashRoute', '']);
    // `dismissible: false` restricts only the user's tap outside or back; the router can still
    // remove the dialog, and its result then settles with undefined.
    act(() => router.replaceAll([new SignInRoute()]));
    await expect(result).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SignInRoute']);
    // No pop is logged although the dialog closed, because the reset left no entry in common with
    // the old stack.
    expect(seen).toEqual(['push (modal) over SplashRoute']);
  });

  it('closes a dialog with its value', async () => {
    const { router } = await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.showModal({
        kind: 'sheet',
        dismissible: true,
        render: (close) => <Text onPress={() => close('yes')}>answer</Text>,
      }).result;
    });
    const button = await screen.findByText('answer');
    // Calling the handler from the props runs `close` inside `act`, and its argument becomes the
    // value the result settles with.
    act(() => button.props.onPress());
    await expect(result).resolves.toBe('yes');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  // Each row gives the title text, whether `returnFocus` yields the target, and the expected
  // number of focus calls.
  it.each([
    ['the target its opener names', true, 1],
    ['nothing when its opener names none', false, 0],
  ])('gives the focus on close to %s', async (_, named, focused) => {
    const { router } = await mount();
    const target = { focus: jest.fn() };
    act(() => {
      router.showModal({
        kind: 'sheet',
        dismissible: true,
        returnFocus: () => (named ? target : undefined),
        render: (close) => <Text onPress={() => close()}>edit</Text>,
      });
    });
    const button = await screen.findByText('edit');
    // Opening the sheet must leave the target alone; `returnFocus` concerns closing only.
    expect(target.focus).not.toHaveBeenCalled();
    act(() => button.props.onPress());
    // Polling keeps the test independent of whether the stack change and the focus call finish
    // within the press itself.
    await waitFor(() => expect(names(router)).toEqual(['SplashRoute']));
    await waitFor(() => expect(target.focus).toHaveBeenCalledTimes(focused));
  });
});
