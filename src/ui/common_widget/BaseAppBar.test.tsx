/*
 * Checks which way back an app bar press takes: the caller's own action, the nearest navigator, or
 * leaving the application. BaseAppBar is mounted under a hand-made navigation context, and the
 * locator is mocked so that every lookup yields one shared router object, whose stack each test
 * sets up. The last suite mounts a whole web view page to see that its bar goes back the same way.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { BackHandler } from 'react-native';

import { WebViewWidgetRoute } from '@/router/routes';
import { BaseAppBar } from './BaseAppBar';
import { WebViewWidgetPage } from './WebViewWidgetPage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The object is read inside `get`, so it exists by the time a lookup
 * happens.
 */
const mockRouter = { stack: [] as unknown[], pop: jest.fn(() => true) };
jest.mock('@/core/locator/locator', () => ({ locator: { get: () => mockRouter } }));

type Nav = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Without `nav` the context value is undefined, as outside any navigator. The navigator is
 * returned so that a test can inspect its `goBack`.
 */
function bar(props: ComponentProps<typeof BaseAppBar>, nav?: { canGoBack: boolean }) {
  const navigator =
    nav && ({ canGoBack: () => nav.canGoBack, goBack: jest.fn() } as unknown as Nav);
  render(
    <NavigationContext.Provider value={navigator}>
      <BaseAppBar {...props} />
    </NavigationContext.Provider>,
  );
  return navigator;
}

beforeEach(() => {
  mockRouter.stack = [];
  // mockClear forgets the recorded calls but keeps the implementation, so `pop` goes on returning
  // true.
  mockRouter.pop.mockClear();
});

describe('BaseAppBar', () => {
  it('has no back button without leadingIcon, even where the page can go back', () => {
    bar({ showTitle: true, title: 'T' }, { canGoBack: true });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('with backAction the standard behaviour never runs', () => {
    const backAction = jest.fn();
    // The navigator could go back here, so an untouched `goBack` shows that the custom action
    // replaces the standard one.
    const nav = bar({ leadingIcon: true, backAction }, { canGoBack: true });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(nav!.goBack).not.toHaveBeenCalled();
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('goes back in the nearest navigator first', () => {
    // Two entries give the router something to pop as well, which makes the test about precedence.
    mockRouter.stack = [1, 2];
    const nav = bar({ leadingIcon: true }, { canGoBack: true });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(nav!.goBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('on the only page of the router leaves the application', () => {
    // The stub keeps the real exit from running while its call is counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // One router entry and a navigator that cannot go back leave exiting as the only way out.
    mockRouter.stack = [1];
    bar({ leadingIcon: true }, { canGoBack: false });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with showTitle %p the title shows: %p', (showTitle, shown) => {
    bar({ showTitle, title: 'Profile' });
    expect(screen.queryByText('Profile') !== null).toBe(shown);
  });
});

describe('WebViewWidgetPage', () => {
  it('loads the address under an app bar whose back leaves the page', () => {
    const nav = { canGoBack: () => true, goBack: jest.fn() } as unknown as Nav;
    render(
      <NavigationContext.Provider value={nav}>
        <WebViewWidgetPage
          route={new WebViewWidgetRoute({ title: 'Terms', url: 'https://example.test/t' })}
        />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe('https://example.test/t');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The press reaches the navigator from the context, so the page's bar uses the standard back
    // behaviour.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
