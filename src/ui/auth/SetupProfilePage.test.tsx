/*
 * Checks the profile form in its edit mode, opened through a real router over a kit whose update
 * call answers with a fixed record. The tests share the router and kit, which are rebuilt before
 * each test, and the kit is closed after it. One test follows the record into the stored user and
 * the fields, the other follows a save out to the request, the toast and the closing of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/generated/MyLocale';
import { AppNavigator, type PageMap } from '@/router/AppNavigator';
import { areaPages } from '@/testing/harness';
import { AppRouter } from '@/router/AppRouter';
import { SetupProfileRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { reply, setUpAuthKit, user, type AuthKit } from './authTestKit';
import { SetupProfilePage } from './SetupProfilePage';

const built: PageMap = { SetupProfileRoute: SetupProfilePage as PageMap[string] };
const pages = areaPages(built);

const stored = user({
  first_name: 'Ann',
  last_name: 'Lee',
  user_name: 'ann_l',
  gender: 'female',
  dob: '1990',
  language: 'English',
  country: 'India',
  countryFlag: 'U+1F1EE U+1F1F3',
  city: 'Kochi',
  state: 'Kerala',
  zip_code: '682001',
  description: 'Blocks on b',
});

let kit: AuthKit;
let router: AppRouter;

beforeEach(async () => {
  router = new AppRouter();
  kit = await setUpAuthKit(
    { updateUserProfile: jest.fn(async () => reply('200', 'Profile updated', stored)) },
    router,
  );
  render(
    <LocaleProvider>
      <AppNavigator router={router} pages={pages} />
    </LocaleProvider>,
  );
  // The start page has to be on screen before a test pushes its route; up to 5 seconds are allowed
  // for it.
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
});
afterEach(() => kit.close());

describe('edit mode', () => {
  it('stores the given record and fills the form from it', async () => {
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: true, userData: stored }));
    });
    await screen.findByText('My Profile');
    expect(kit.db.user.user_name).toBe('ann_l');
    // The flag is stored as code points, so 'U+1F1EE U+1F1F3' with 'India' must appear as one
    // text, '🇮🇳 India'.
    for (const value of ['Ann', 'ann_l', 'ann@example.com', '🇮🇳 India', 'Kochi', '682001']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    expect(screen.getByText('Female')).toBeTruthy();
  });

  it('sends the update and closes the page only once its toast has gone', async () => {
    const open: (() => void)[] = [];
    const messages: string[] = [];
    // This listener keeps each toast's done callback instead of calling it, so the toast stays
    // open until the test ends it.
    const detach = AlertMessage.instance.attach((t) => {
      messages.push(t.message);
      open.push(t.done);
    });
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: true, userData: stored }));
    });
    fireEvent.press(await screen.findByText('Update'));
    await act(async () => {});
    expect(kit.repo.updateUserProfile!.mock.calls[0][0]).toMatchObject({
      user_name: 'ann_l',
      email: null,
      phone: null,
      country_code: null,
      flag: null,
      gender: 'Female',
      country: 'India',
      city: 'Kochi',
      profile_image: null,
    });
    expect(messages).toEqual(['Profile updated']);
    expect(router.stack.map((r) => r.name).at(-1)).toBe('SetupProfileRoute');
    // Ending the toast by hand is what lets the page close, leaving SplashRoute on top.
    await act(async () => open[0]());
    expect(router.stack.map((r) => r.name).at(-1)).toBe('SplashRoute');
    detach();
  });
});
