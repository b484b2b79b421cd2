/*
 * Drives the sign-up page through a real router and navigator, while the repository is scripted
 * and toasts are recorded. Before each test the kit fills the locator, the app renders and the
 * sign-up route is pushed on top of the splash route. The tests then fill the fields by test id,
 * press Create, and read back the remember flag, the toasts and the repository mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/generated/MyLocale';
import { AppNavigator, type PageMap } from '@/router/AppNavigator';
import { areaPages } from '@/testing/harness';
import { AppRouter } from '@/router/AppRouter';
import { SignUpRoute } from '@/router/routes';
import { reply, setUpAuthKit, type AuthKit } from './authTestKit';
import { SignUpPage } from './SignUpPage';

const built: PageMap = { SignUpRoute: SignUpPage as PageMap[string] };
const pages = areaPages(built);

let kit: AuthKit;
let router: AppRouter;

beforeEach(async () => {
  router = new AppRouter();
  // The kit registers this same router in the locator, and it must do so before render because the
  // page looks up its router and database there.
  kit = await setUpAuthKit(
    { sendEmailOtp: jest.fn(async () => reply('400', 'Already registered.')) },
    router,
  );
  render(
    <LocaleProvider>
      <AppNavigator router={router} pages={pages} />
    </LocaleProvider>,
  );
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
  act(() => {
    void router.push(new SignUpRoute({}));
  });
  await screen.findByTestId('signup-email');
});
afterEach(() => kit.close());

function fill(email: string, password: string, confirm: string, terms: boolean) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-confirm'), confirm);
  // The press toggles the box, so this relies on a freshly opened page where it starts unticked.
  if (terms) fireEvent.press(screen.getByTestId('signup-terms'));
  fireEvent.press(screen.getByTestId('signup-create'));
}

describe('"Create Account"', () => {
  it('writes remember-me false even when the form is invalid', async () => {
    await kit.db.setIsRemember(true);
    fireEvent.press(screen.getByTestId('signup-create'));
    // The empty async act lets pending promises settle, so the unawaited write of the flag has
    // landed before it is read.
    await act(async () => {});
    expect(kit.db.isRemember).toBe(false);
    expect(screen.getByText('Please enter email address')).toBeTruthy();
    expect(kit.repo.sendEmailOtp).not.toHaveBeenCalled();
  });

  it('checks the confirmation by the plain password rule', () => {
    // The repeat has seven characters, so its own field rule fails and the form stops before the
    // two passwords are compared.
    fill('new@example.com', 'Abcdef1!', 'Abcdef1', true);
    expect(screen.getByText('Password should be 8 or more characters')).toBeTruthy();
    expect(kit.repo.sendEmailOtp).not.toHaveBeenCalled();
  });

  it.each([
    [
      'different passwords',
      'Abcdef1!',
      'Abcdef1?',
      true,
      "Password and confirm password doesn't match",
    ],
    [
      'an unticked terms box',
      'Abcdef1!',
      'Abcdef1!',
      false,
      'Please accept terms and conditions and privacy policy',
    ],
  ])('stops on %s with a toast', async (_name, password, confirm, terms, message) => {
    fill('new@example.com', password, confirm, terms);
    await act(async () => {});
    // Toasts raised by the page's own checks pass no duration and come out at 2500 ms, unlike the
    // 3000 ms of the refusal below.
    expect(kit.toasts).toEqual([{ message, ms: 2500 }]);
    expect(kit.repo.sendEmailOtp).not.toHaveBeenCalled();
  });

  it('mails the code for a valid form and shows a refusal for 3 seconds', async () => {
    fill('new@example.com', 'Abcdef1!', 'Abcdef1!', true);
    await act(async () => {});
    expect(kit.repo.sendEmailOtp).toHaveBeenCalledWith({
      email: 'new@example.com',
      user_name: '',
      edit_email: null,
      otp: null,
    });
    expect(kit.toasts).toEqual([{ message: 'Already registered.', ms: 3000 }]);
  });
});
