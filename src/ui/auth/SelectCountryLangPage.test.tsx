/*
 * Drives the country and language picker, and the profile form that opens it, through a real
 * router and navigator with faked repository calls. A test pushes a route, presses rows or fields,
 * then checks what the push promise resolves with, or the form's texts, request and toasts. Router
 * and kit are rebuilt before each test, so a test may replace a repository mock without affecting
 * the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpErrorMapper } from '@/core/api/HttpErrorMapper';
import { TransportError } from '@/core/exceptions/TransportError';
import { LocaleProvider } from '@/generated/MyLocale';
import { AppNavigator, type PageMap } from '@/router/AppNavigator';
import { areaPages } from '@/testing/harness';
import { AppRouter } from '@/router/AppRouter';
import { SelectCountryLangRoute, SetupProfileRoute, SignInRoute } from '@/router/routes';
import { reply, setUpAuthKit, type AuthKit } from './authTestKit';
import { SelectCountryLangPage } from './SelectCountryLangPage';
import { SetupProfilePage } from './SetupProfilePage';

/**
 * The codes are chosen for the search test: "+1" is contained in the second row's code but not in
 * "+91" or "+999". The null `emojiU` covers a country that has no flag to show.
 */
const countries = [
  { id: 1, country: 'India', country_code: '+91', emojiU: 'U+1F1EE U+1F1F3' },
  { id: 2, country: 'United States', country_code: '+1', emojiU: 'U+1F1FA U+1F1F8' },
  { id: 3, country: 'Nowhere', country_code: '+999', emojiU: null },
];
/**
 * The casing differs on purpose: the rows must turn "ENGLISH" into "English" and "hindi" into
 * "Hindi".
 */
const languages = [
  { id: 1, name: 'ENGLISH' },
  { id: 2, name: 'hindi' },
];

/**
 * The two pages rendered for real. A route outside this map shows up as its name, which is why
 * `beforeEach` can wait for the text "page:SplashRoute".
 */
const built: PageMap = {
  SelectCountryLangRoute: SelectCountryLangPage as PageMap[string],
  SetupProfileRoute: SetupProfilePage as PageMap[string],
};
const pages = areaPages(built);

let kit: AuthKit;
let router: AppRouter;

// The same router instance goes to the kit and to the navigator, so a push made by a test lands in
// the rendered page stack. `completeProfile` refuses by default, which gives the form test a toast
// to look for.
beforeEach(async () => {
  router = new AppRouter();
  kit = await setUpAuthKit(
    {
      getCountries: jest.fn(async () => reply('200', 'ok', countries)),
      getLanguageList: jest.fn(async () => reply('200', 'ok', languages)),
      completeProfile: jest.fn(async () => reply('400', 'refused')),
    },
    router,
  );
  render(
    <LocaleProvider>
      <AppNavigator router={router} pages={pages} />
    </LocaleProvider>,
  );
  // The tests push on top of the start page, so it has to be on screen before the first of them
  // acts.
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
});
afterEach(() => kit.close());

/**
 * Pushes the picker and returns the promise that its pop settles. It must not await that promise,
 * since the row is pressed only afterwards and the wait would never end. The callback of `act`
 * runs synchronously, so `result` is set by the time it is returned.
 */
function open(type: string) {
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = router.push<string>(new SelectCountryLangRoute({ type }));
  });
  return result!;
}

describe('the picker hands its choice back through the push', () => {
  it('a country row gives its flag, a blank and its name', async () => {
    const result = open('country');
    fireEvent.press(await screen.findByText('India'));
    await expect(result).resolves.toBe('🇮🇳 India');
  });

  it('a country without a flag gives its name alone', async () => {
    const result = open('country');
    fireEvent.press(await screen.findByText('Nowhere'));
    // With no flag, the blank that would follow it has to go too, or the result would be "
    // Nowhere".
    await expect(result).resolves.toBe('Nowhere');
  });

  it('a language comes back as shown, first letter upper case', async () => {
    const result = open('language');
    expect(screen.queryByTestId('country-search')).toBeNull();
    fireEvent.press(await screen.findByText('English'));
    await expect(result).resolves.toBe('English');
  });

  it('the back arrow gives nothing', async () => {
    const result = open('language');
    await screen.findByText('Hindi');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The undefined result is what lets a caller tell leaving from choosing; the profile form
    // below keeps its text because of it.
    await expect(result).resolves.toBeUndefined();
  });

  it('searches by code or by name in any case, and shows all again when cleared', async () => {
    void open('country');
    await screen.findByText('India');
    const search = screen.getByTestId('country-search');
    fireEvent.changeText(search, '+1');
    expect(screen.queryByText('India')).toBeNull();
    expect(screen.getByText('United States')).toBeTruthy();
    // India returns although the previous search had removed it, so filtering has to start from
    // the full loaded list and not from the last result.
    fireEvent.changeText(search, 'INDIA');
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.queryByText('United States')).toBeNull();
    fireEvent.changeText(search, '');
    expect(screen.getAllByText(/India|United States|Nowhere/)).toHaveLength(3);
  });

  it('a failed load shows the message and an empty list', async () => {
    kit.repo.getCountries!.mockImplementation(async () => {
      throw new TransportError('connectionTimeout', 't');
    });
    void open('country');
    // An empty async `act` lets the rejected load and the state updates it causes run before the
    // checks.
    await act(async () => {});
    expect(kit.toasts.map((t) => t.message)).toEqual(['Connection timeout with server']);
    expect(screen.queryByText('India')).toBeNull();
  });

  it('a 401 that comes back after the page has gone still tells the user to sign in again', async () => {
    // Keeps the reject function of the pending request, so the test can choose the moment of
    // failure; the no-op stands in until the mock is called.
    let fail: (e: unknown) => void = () => {};
    kit.repo.getCountries!.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // the session end has already replaced the pages when the outcome arrives
    HttpErrorMapper.useSessionEnder({ endSession: () => {} });
    // The session ender set above is shared beyond this test, so `finally` puts the default back
    // even if an expectation throws. The stub does nothing, which leaves replacing the pages to
    // the test itself.
    try {
      void open('country');
      await act(async () => {});
      act(() => router.replaceAll([new SignInRoute()]));
      await act(async () => {});
      expect(screen.queryByTestId('country-search')).toBeNull();
      // The page is already unmounted here, so the toast can come only from the part of its load
      // that runs on after the unmount.
      await act(async () => fail(new TransportError('badResponse', '401', { status: 401 })));
      expect(kit.toasts.map((t) => t.message)).toEqual(['Please login again.']);
    } finally {
      HttpErrorMapper.useSessionEnder();
    }
  });

  it('an empty list shows no toast', async () => {
    kit.repo.getLanguageList!.mockImplementation(async () => reply('200', 'ok', []));
    void open('language');
    await act(async () => {});
    expect(kit.toasts).toEqual([]);
  });
});

describe('profile set-up with the pickers', () => {
  it('fills the fields from the pickers and sends the country by name', async () => {
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: false }));
    });
    await screen.findByText('Let’s setup your profile');
    expect(screen.queryByTestId('profile-user-name')).toBeNull();
    expect(screen.queryByTestId('profile-city')).toBeNull();

    // The test id sits on the outline, so the press is aimed at its first child. The cast only
    // satisfies the types, as `children` may also hold plain strings.
    fireEvent.press(screen.getByTestId('profile-language-outline').children[0] as never);
    fireEvent.press(await screen.findByText('Hindi'));
    await screen.findByDisplayValue('Hindi');

    fireEvent.press(screen.getByTestId('profile-country-outline').children[0] as never);
    fireEvent.press(await screen.findByText('United States'));
    await screen.findByDisplayValue('🇺🇸 United States');

    // leaving the picker by the back arrow keeps the field's text
    fireEvent.press(screen.getByTestId('profile-country-outline').children[0] as never);
    await screen.findByText('India');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await screen.findByDisplayValue('🇺🇸 United States');

    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Ann');
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Lee');
    fireEvent.changeText(screen.getByTestId('profile-dob'), '1990');
    fireEvent.changeText(screen.getByTestId('profile-description'), 'Blocks');
    fireEvent.press(screen.getByText('Profile Complete'));
    await act(async () => {});
    expect(kit.repo.completeProfile).toHaveBeenCalledTimes(1);
    // The field shows "🇺🇸 United States", but the request must carry the name without the flag.
    // Phone and gender were never filled in: one goes out as an empty string, the other as null.
    expect(kit.repo.completeProfile!.mock.calls[0][0]).toMatchObject({
      first_name: 'Ann',
      country: 'United States',
      lang: 'Hindi',
      dob: '1990',
      phone: '',
      gender: null,
    });
    expect(kit.toasts.map((t) => t.message)).toEqual(['refused']);
  });

  it('an empty form shows every required message and sends nothing', async () => {
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: false }));
    });
    fireEvent.press(await screen.findByText('Profile Complete'));
    for (const message of [
      'Please enter first name',
      'Please enter last name',
      'Please enter a year',
      'Please select your primary language',
      'Please select your country',
      'Please describe your speech challenges',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // A failed check has to stop the submit before the repository is reached.
    expect(kit.repo.completeProfile).not.toHaveBeenCalled();
  });

  it('a picked text clears its field message once the form has been checked', async () => {
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: false }));
    });
    fireEvent.press(await screen.findByText('Profile Complete'));
    expect(screen.getByText('Please select your primary language')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-language-outline').children[0] as never);
    fireEvent.press(await screen.findByText('Hindi'));
    await screen.findByDisplayValue('Hindi');
    // After the first submit a changed text is checked again at once, without another press, and
    // only that field's message goes.
    expect(screen.queryByText('Please select your primary language')).toBeNull();
    // the other fields keep theirs
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(screen.getByText('Please enter first name')).toBeTruthy();
  });

  it('a pick before the first check shows no messages', async () => {
    act(() => {
      void router.push(new SetupProfileRoute({ fromHome: false }));
    });
    fireEvent.press(
      await screen.findByTestId('profile-country-outline').then((o) => o.children[0] as never),
    );
    fireEvent.press(await screen.findByText('India'));
    await screen.findByDisplayValue('🇮🇳 India');
    // No submit has happened yet, so filling one field must not bring up complaints about the
    // untouched ones.
    expect(screen.queryByText('Please enter first name')).toBeNull();
  });
});
