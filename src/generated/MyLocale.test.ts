/*
 * Checks how locale loading, the message lookup and the generated catalogue work together. Loading
 * turns a language and country into a canonical name, registers a catalogue if one matches, sets
 * the default locale and replaces the loaded instance; the text properties then read through the
 * lookup and fall back to their own English text. That state lives in the modules, so the tests
 * take a new set of them from fresh() before touching it. The last group covers the delegate,
 * which decides on support and passes loads on.
 */
import type * as LocaleModule from './MyLocale';
import type * as LookupModule from './messageLookup';
import type * as AllModule from './messages_all';
import { messagesEn, type MessageKey } from './messages_en';

// Each test gets its own registry and its own "never loaded" state.
function fresh(): typeof LocaleModule & typeof LookupModule & typeof AllModule {
  // The reset has to come before the three requires. They then share one new registry, so the
  // messageLookup returned here is the same object MyLocale writes to. Objects from two fresh()
  // calls must not be compared by identity.
  jest.resetModules();
  return {
    ...jest.requireActual<typeof LookupModule>('./messageLookup'),
    ...jest.requireActual<typeof AllModule>('./messages_all'),
    ...jest.requireActual<typeof LocaleModule>('./MyLocale'),
  };
}

describe('MyLocale before the first load', () => {
  it('has no loaded instance and gives each property its own text', async () => {
    const { MyLocale, messageLookup } = fresh();
    expect(MyLocale.loaded).toBeNull();
    expect(messageLookup.defaultLocale).toBeNull();
    // With no catalogue registered, the getter passes its own English text to the lookup and gets
    // it back, so the properties are readable even before a load.
    const early = new MyLocale();
    expect(early.btnlogin).toBe('Login');
    expect(early.meetingId).toBe('Meeting ID : ');
  });
});

describe('MyLocale.load', () => {
  it('registers English, sets the default locale and keeps the new instance as loaded', async () => {
    const { MyLocale, messageLookup } = fresh();
    // Deliberately not awaited: the load does its work before it wraps the instance in a promise,
    // and the next lines rely on that.
    const pending = MyLocale.load({ languageCode: 'en' });
    // Already complete: the instance is there before anything awaits the promise.
    const first = MyLocale.loaded;
    expect(first).not.toBeNull();
    await expect(pending).resolves.toBe(first);
    expect(messageLookup.defaultLocale).toBe('en');
    expect(messageLookup.localeExists('en')).toBe(true);

    const second = await MyLocale.load({ languageCode: 'en' });
    // Even the same locale gives a new object per load, so identity can't be used to tell whether
    // the language changed.
    expect(second).not.toBe(first);
    expect(MyLocale.loaded).toBe(second);
    expect(second.kEnterPassword).toBe(first!.kEnterPassword);
  });

  // An empty country counts as absent, otherwise the name would end in an underscore. The last row
  // shows the canonical step: "en" and "gb" join to "en_gb", which becomes "en_GB".
  it.each([
    ['an empty country', { languageCode: 'en', countryCode: '' }, 'en'],
    ['no country', { languageCode: 'en', countryCode: null }, 'en'],
    ['a country', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
    ['a lower-case country', { languageCode: 'en', countryCode: 'gb' }, 'en_GB'],
  ])('names a locale with %s', async (_case, appLocale, name) => {
    const { MyLocale, messageLookup } = fresh();
    const locale = await MyLocale.load(appLocale);
    expect(messageLookup.defaultLocale).toBe(name);
    expect(locale.txtforgotPassword).toBe('Forgot Password');
  });

  it('serves "en_US" from the English catalogue through its language part', async () => {
    const { MyLocale, messageLookup, findGeneratedMessagesFor, findExact } = fresh();
    const locale = await MyLocale.load({ languageCode: 'en', countryCode: 'US' });
    expect(messageLookup.localeExists('en')).toBe(true);
    expect(findGeneratedMessagesFor('en_US')).toBe(findExact('en'));
    // The first argument is the fallback text. Getting "Login" rather than "own" shows the lookup
    // went from "en_US" to the catalogue registered under "en".
    expect(messageLookup.lookupMessage('own', 'en_US', 'btnlogin', [])).toBe('Login');
    expect(locale.selectTimeForDailyCheckin).toBe('Select Time For Daily Check-In');
  });

  it('loads a locale without a catalogue: nothing is registered, texts stay English', async () => {
    const { MyLocale, messageLookup, initializeMessages } = fresh();
    // A missing catalogue is reported as false, not as a rejection, so callers have to look at the
    // value.
    await expect(initializeMessages('de')).resolves.toBe(false);
    expect(messageLookup.localeExists('de')).toBe(false);
    expect(messageLookup.localeExists('en')).toBe(false);

    const locale = await MyLocale.load({ languageCode: 'de', countryCode: 'DE' });
    expect(MyLocale.loaded).toBe(locale);
    // The default locale changes although nothing was registered for it. The texts below therefore
    // come from the properties' own English, not from a registered catalogue.
    expect(messageLookup.defaultLocale).toBe('de_DE');
    expect(messageLookup.localeExists('en')).toBe(false);
    expect(locale.btnlogin).toBe('Login');
    expect(locale.speechntools).toBe('Speech\nTools');
  });
});

describe('text lookup', () => {
  it('reads the registered catalogue and falls back to its own text for a missing key', async () => {
    const { MyLocale, messageLookup } = fresh();
    // A catalogue registered first is kept: the load does not replace it.
    messageLookup.addLocale('en', () => ({
      localeName: 'en',
      messages: { btnlogin: () => 'Sign in' },
    }));
    const locale = await MyLocale.load({ languageCode: 'en' });
    // The planted catalogue holds a single key, so this text comes from it, while the two below
    // are absent there and come from the getters' own text.
    expect(locale.btnlogin).toBe('Sign in');
    expect(locale.txtsignUp).toBe('Sign up');
    expect(locale.meetingId).toBe('Meeting ID : ');
  });

  it('gives the same text through every property as the catalogue holds for its key', async () => {
    const { MyLocale, findExact } = fresh();
    const locale = await MyLocale.load({ languageCode: 'en' });
    const catalogue = findExact('en')!;
    // This messagesEn was imported at the top and belongs to another registry than the fresh
    // modules, so only its strings and key names are compared.
    const keys = Object.keys(messagesEn) as MessageKey[];
    const mismatched = keys.filter(
      (key) => locale[key] !== messagesEn[key] || catalogue.messages[key]() !== messagesEn[key],
    );
    // Comparing a list of keys makes a failure print the ones that differ.
    expect(mismatched).toEqual([]);
    // Array equality includes order, so the catalogue has to keep the keys in the order of
    // messagesEn.
    expect(Object.keys(catalogue.messages)).toEqual(keys);
  });

  it('builds the English map once and keeps it', async () => {
    const { findExact } = fresh();
    const catalogue = findExact('en')!;
    // Compares two reads by identity; a map rebuilt on each read would have equal content and
    // still fail.
    expect(catalogue.messages).toBe(catalogue.messages);
  });

  it('has read-only text properties', async () => {
    const { MyLocale } = fresh();
    const locale = await MyLocale.load({ languageCode: 'en' });
    try {
      // The cast lifts only the compile-time readonly. The prototype property has a getter and no
      // setter, so the write can't put an own value on the instance.
      (locale as unknown as Record<string, string>).btnlogin = 'Changed';
    } catch {
      // Strict code throws here; sloppy code ignores the write. Either way the text stays.
    }
    expect(locale.btnlogin).toBe('Login');
  });
});

describe('catalogue registry functions', () => {
  // Exact lookup does no language fallback: "en_US" is not found here, though the next table
  // resolves it.
  it.each([
    ['en', true],
    ['en_US', false],
    ['de', false],
    ['', false],
  ])('findExact / messagesExistFor(%p)', async (name, exists) => {
    const { findExact, messagesExistFor } = fresh();
    expect(findExact(name) != null).toBe(exists);
    expect(messagesExistFor(name)).toBe(exists);
  });

  // "en-us" is accepted in that spelling and ends at the "en" catalogue; "fr_CA" has a match
  // neither in full nor by its language, which gives null.
  it.each([
    ['en', true],
    ['en_US', true],
    ['en-us', true],
    ['de', false],
    ['fr_CA', false],
  ])('findGeneratedMessagesFor(%p) resolves: %p', async (name, resolves) => {
    const { findGeneratedMessagesFor, findExact } = fresh();
    expect(findGeneratedMessagesFor(name)).toBe(resolves ? findExact('en') : null);
  });

  it('initializes English under its resolved name only once', async () => {
    const { initializeMessages, messageLookup, findExact } = fresh();
    await expect(initializeMessages('en-us')).resolves.toBe(true);
    expect(messageLookup.localeExists('en')).toBe(true);
    // Registration uses the name of the catalogue found, "en", not the name requested. The second
    // call still resolves to true although "en" is already there.
    expect(messageLookup.localeExists('en_US')).toBe(false);
    await expect(initializeMessages('en')).resolves.toBe(true);
    expect(messageLookup.lookupMessage('own', 'en', 'btnOkay', [])).toBe('Okay');
    expect(findExact('en')!.messages.btnOkay()).toBe('Okay');
  });

  it('has one deferred library, "en", whose loader completes with nothing', async () => {
    const { deferredLibraries } = fresh();
    expect(Object.keys(deferredLibraries)).toEqual(['en']);
    await expect(deferredLibraries.en()).resolves.toBeUndefined();
  });
});

describe('AppLocalizationDelegate', () => {
  // The language code is compared exactly and is not canonicalized first, so "EN" is refused. Only
  // isSupported refuses: MyLocale.load itself accepts "de", as tested above.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'IN' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'US' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%p) is %p', async (locale, supported) => {
    const { MyLocale } = fresh();
    expect(MyLocale.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through MyLocale.load and never asks for a reload', async () => {
    const { MyLocale, AppLocalizationDelegate } = fresh();
    const delegate = MyLocale.delegate;
    expect(MyLocale.delegate).toBe(delegate);
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }]);
    const locale = await delegate.load({ languageCode: 'en' });
    expect(MyLocale.loaded).toBe(locale);
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The answer doesn't depend on the delegate passed in, be it the shared one or a new one.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
