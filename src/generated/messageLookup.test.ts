/*
 * Checks how a locale name is turned into the names a registry may hold, and how the registry
 * answers from them. The first group calls the name functions directly and records the order of
 * the candidates. The second builds a new CompositeMessageLookup in each case, so no default
 * locale or catalogue carries over from one case to the next.
 */
import { canonicalizedLocale, CompositeMessageLookup, verifiedLocale } from './messageLookup';

describe('locale names', () => {
  // A part of up to three characters after the separator is upper-cased, so "us" gives "US";
  // "Latn" has four and keeps its case.
  it.each([
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['EN-gb', 'en_GB'],
    ['en', 'en'],
    ['de', 'de'],
    ['sr-Latn', 'sr_Latn'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('tries the name, then its canonical form, then its language', () => {
    const tried: string[] = [];
    const exists = (name: string) => {
      tried.push(name);
      return name === 'en';
    };
    expect(verifiedLocale('en-us', exists)).toBe('en');
    expect(tried).toEqual(['en-us', 'en_US', 'en']);
    expect(verifiedLocale('de_DE', (name) => name === 'en')).toBeNull();
    expect(verifiedLocale(null, () => true)).toBeNull();
  });
});

describe('CompositeMessageLookup', () => {
  const catalogue = (text: string) => ({ localeName: 'en', messages: { title: () => text } });

  it('answers the fallback until a catalogue is registered for the default locale', () => {
    const lookup = new CompositeMessageLookup();
    expect(lookup.lookupMessage('own', null, 'title', [])).toBe('own');
    lookup.addLocale('en', () => catalogue('from catalogue'));
    expect(lookup.lookupMessage('own', null, 'title', [])).toBe('own');
    // No catalogue is registered under en_IN itself, so the lookup falls through to its language
    // part, "en".
    lookup.defaultLocale = 'en_IN';
    expect(lookup.lookupMessage('own', null, 'title', [])).toBe('from catalogue');
    expect(lookup.lookupMessage('own', null, 'missing', [])).toBe('own');
    // Every object inherits toString; only the messages' own keys count, so the fallback comes
    // back instead of the inherited function's result.
    expect(lookup.lookupMessage('own', null, 'toString', [])).toBe('own');
  });

  it('keeps the first catalogue registered under a name', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('en', () => catalogue('first'));
    lookup.addLocale('en', () => catalogue('second'));
    expect(lookup.lookupMessage('own', 'en', 'title', [])).toBe('first');
  });

  it('registers nothing when no catalogue is found', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('de', () => null);
    expect(lookup.localeExists('de')).toBe(false);
  });
});
