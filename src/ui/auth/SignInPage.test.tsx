/*
 * Checks the sign-in page through a real router: what it shows on opening, and when its form sends
 * a request. The router and the kit are rebuilt before each test, and the kit's login call refuses
 * with a 400 reply. The tests can therefore look at the request, the toast and the loader without
 * a successful login leading elsewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/generated/MyLocale';
import { AppNavigator, type PageMap } from '@/router/AppNavigator';
import { areaPages } from '@/testing/harness';
import { AppRouter } from '@/router/AppRouter';
import { SignInRoute } from '@/router/routes';
import { loader } from '@/util/loader';
import { reply, setUpAuthKit, user, type AuthKit } from './authTestKit';
import { SignInPage } from './SignInPage';

const built: PageMap = { SignInRoute: SignInPage as PageMap[string] };
const pages = areaPages(built);

let kit: AuthKit;
let router: AppRouter;

beforeEach(async () => {
  router = new AppRouter();
  kit = await setUpAuthKit({ login: jest.fn(async () => reply('400', 'Invalid login.')) }, router);
  render(
    <LocaleProvider>
      <AppNavigator router={router} pages={pages} />
    </LocaleProvider>,
  );
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
});
afterEach(() => kit.close());

/**
 * Pushes the page and returns its identifier field once it is shown. The push is not awaited
 * because its promise carries the page's result, which comes when the page closes.
 */
async function openSignIn() {
  act(() => {
    void router.push(new SignInRoute({}));
  });
  return screen.findByTestId('signin-identifier');
}

describe('opening the sign-in page', () => {
  it('fills the remembered e-mail, leaves the box unticked and hides a showing overlay', async () => {
    // The stored user and the flag must be in place before the page opens, since it reads them
    // once, during its first render.
    await kit.db.setUser(user({ email: 'ann@example.com' }));
    await kit.db.setIsRemember(true);
    act(() => loader.show());
    const identifier = await openSignIn();
    expect(identifier.props.value).toBe('ann@example.com');
    // The stored remember flag fills in the address but does not tick the box.
    expect(screen.getByTestId('signin-remember').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(loader.visible).toBe(false);
  });

  it('opens empty when remember-me was not stored', async () => {
    // A user is stored here without the flag, which shows that the address alone is not enough to
    // fill the field.
    await kit.db.setUser(user({ email: 'ann@example.com' }));
    const identifier = await openSignIn();
    expect(identifier.props.value).toBe('');
  });
});

describe('the sign-in form', () => {
  // Columns are case name, identifier, password and expected message. A row breaks one field and
  // keeps the other valid, so the message can be traced to one rule. 'Abcdefg' has 7 characters
  // and is refused, while the 8 of 'Abcdefgh' pass.
  it.each([
    ['an "@" text that is no address', 'ann@', 'Abcdefgh', 'Please enter valid email address'],
    ['a one-character user name', 'a', 'Abcdefgh', 'Username should be 2 or more characters'],
    ['an empty identifier', '', 'Abcdefgh', 'Please enter user name'],
    ['a 7-character password', 'ann', 'Abcdefg', 'Password should be 8 or more characters'],
    ['an empty password', 'ann@example.com', '', 'Please enter password'],
  ])('refuses %s and sends nothing', async (_name, identifier, password, message) => {
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('signin-identifier'), identifier);
    fireEvent.changeText(screen.getByTestId('signin-password'), password);
    fireEvent.press(screen.getByTestId('signin-login'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(kit.repo.login).not.toHaveBeenCalled();
  });

  it('sends an 8-character password, and after the first tap re-checks as the user types', async () => {
    await openSignIn();
    fireEvent.press(screen.getByTestId('signin-login'));
    expect(screen.getByText('Please enter user name')).toBeTruthy();
    // No second press happens before the next check: typing alone must clear the message once the
    // first press has turned re-checking on.
    fireEvent.changeText(screen.getByTestId('signin-identifier'), 'ann');
    expect(screen.queryByText('Please enter user name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signin-password'), 'Abcdefgh');
    fireEvent.press(screen.getByTestId('signin-login'));
    // Lets the pending promises of the login settle inside act before the request, toast and
    // loader are examined.
    await act(async () => {});
    expect(kit.repo.login).toHaveBeenCalledTimes(1);
    expect(kit.repo.login!.mock.calls[0][0]).toMatchObject({
      user_name: 'ann',
      email: null,
      password: 'Abcdefgh',
    });
    expect(kit.toasts.map((t) => t.message)).toEqual(['Invalid login.']);
    expect(loader.visible).toBe(false);
  });
});
