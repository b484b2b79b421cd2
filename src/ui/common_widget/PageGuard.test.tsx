/*
 * Runs pages inside a real navigator to check that the user can get back from a page that is only
 * a placeholder and from one that throws while rendering. The page maps swap in a special page for
 * one route and a plain one for the rest. The failure cases pass guardPage to the navigator, wait
 * for the splash screen, push the broken route and then look at the view that replaces it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator, type PageMap, type PageProps } from '@/router/AppNavigator';
import { ManageNotificationRoute } from '@/router/routes';
import { mountRouter, NamePage, openTestApp, type TestApp } from '@/testing/harness';
import { BaseAppBar } from './BaseAppBar';
import { guardPage } from './PageGuard';
import { PlaceholderPage } from './PlaceholderPage';

const Placeholder = (props: PageProps<never>) => (
  <PlaceholderPage {...props} pageName="ManageNotificationPage" />
);
/**
 * A proxy answers any route name with a page, so the map need not list the routes; the cast to
 * PageMap covers the empty target.
 */
const pages = new Proxy({} as PageMap, {
  get: (_, name: string) => (name === 'ManageNotificationRoute' ? Placeholder : NamePage),
});

let app: TestApp;
beforeEach(async () => {
  app = await openTestApp();
});
afterEach(() => app.dispose());

it('a page not built yet has the standard back control', async () => {
  await mountRouter(app.router, pages);
  // `void` keeps the callback from returning the result of push. Given a promise, act would turn
  // asynchronous and would have to be awaited.
  act(() => void app.router.push(new ManageNotificationRoute()));
  expect(await screen.findByText('ManageNotificationPage')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // An empty async act lets pending promises and the state updates they cause finish, so the check
  // below sees the page after the pop.
  await act(async () => {});
  expect(screen.queryByText('ManageNotificationPage')).toBeNull();
});

it('a page that fails to build shows the error under an app bar whose back still works', async () => {
  // Throws on every render, so React's second attempt fails as well and the error reaches the
  // boundary.
  const Broken = (): never => {
    throw new Error('build failed');
  };
  const failing = new Proxy({} as PageMap, {
    get: (_, name: string) => (name === 'ManageNotificationRoute' ? Broken : NamePage),
  });
  // React reports errors caught by a boundary through console.error. The spy keeps that expected
  // noise out of the output, and the finally block restores it even when an expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<AppNavigator router={app.router} pages={failing} wrapPage={guardPage} />);
    // The splash screen shows that the navigator is up; the route is pushed only after that.
    await screen.findByTestId('screen-SplashRoute', {}, { timeout: 5000 });
    act(() => void app.router.push(new ManageNotificationRoute()));
    expect(await screen.findByText('Something is not right here...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(screen.queryByTestId('failed-page')).toBeNull();
  } finally {
    quiet.mockRestore();
  }
});

it('a page that fails under its titled app bar keeps that title on the failure view', async () => {
  const Card = (): never => {
    throw new Error('card failed');
  };
  // The bar stands before the failing card because siblings render in order: its title has been
  // passed on by the time the card throws.
  const Titled = () => (
    <>
      <BaseAppBar leadingIcon showTitle title="FAQs" />
      <Card />
    </>
  );
  const failing = new Proxy({} as PageMap, {
    get: (_, name: string) => (name === 'ManageNotificationRoute' ? Titled : NamePage),
  });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<AppNavigator router={app.router} pages={failing} wrapPage={guardPage} />);
    await screen.findByTestId('screen-SplashRoute', {}, { timeout: 5000 });
    act(() => void app.router.push(new ManageNotificationRoute()));
    const failed = await screen.findByTestId('failed-page');
    // Searching inside the failure view rules out a title left over elsewhere on the screen.
    expect(within(failed).getByText('FAQs')).toBeTruthy();
    expect(within(failed).getByText('Something is not right here...')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});
