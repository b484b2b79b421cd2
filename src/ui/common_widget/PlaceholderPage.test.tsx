/*
 * Pushes a route whose page is a placeholder, presses back in its app bar and expects the page to
 * be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageMap, PageProps } from '../../router/AppNavigator';
import { ManageNotificationRoute } from '../../router/routes';
import { mountRouter, NamePage, openTestApp, type TestApp } from '../../testing/harness';
import { PlaceholderPage } from './PlaceholderPage';

const Placeholder = (props: PageProps<never>) => (
  <PlaceholderPage {...props} pageName="ManageNotificationPage" />
);
/**
 * Any other route name gets the plain test page, so the navigator can start without a full map.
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
  act(() => void app.router.push(new ManageNotificationRoute()));
  expect(await screen.findByText('ManageNotificationPage')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // Gives the pop time to settle; checking straight after the press could still find the page.
  await act(async () => {});
  expect(screen.queryByText('ManageNotificationPage')).toBeNull();
});
