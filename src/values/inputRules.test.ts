/*
 * Pins down what the form filters keep of a text, both singly and chained through applyFilters,
 * where the emoji filter runs before the field's own filter.
 */
import {
  applyFilters,
  emailAllowFilters,
  InputFilters,
  nameFilters,
  placeFilters,
  userNameFilters,
} from './inputRules';

describe('input filters', () => {
  it.each([
    ['a typed emoji (surrogate pair)', 'hi😀there', 'hithere'],
    ['the signs © and ®', 'a©b®c', 'abc'],
    ['en and em dashes', 'a–b—c', 'abc'],
    ['a bullet and a typographic apostrophe', 'it’s • ok', 'its  ok'],
    ['a flag (two regional indicators)', 'x🇮🇳y', 'xy'],
    ['a pictograph from the 1FAxx block', 'a🫠b', 'ab'],
  ])('the emoji filter removes %s', (_, typed, kept) => {
    expect(InputFilters.noEmoji(typed)).toBe(kept);
  });

  it('the emoji filter keeps accented letters, the plain apostrophe and CJK letters', () => {
    expect(InputFilters.noEmoji("José d'Arc 中文")).toBe("José d'Arc 中文");
  });

  // Nothing is trimmed: "Area 51" loses its digits but keeps the blank before them.
  it.each([
    ['first name with a digit pasted in', nameFilters, 'Jo3hn', 'John'],
    ['first name with blanks', nameFilters, 'Mary Ann', 'MaryAnn'],
    ['user name', userNameFilters, 'jo_hn.doe!9', 'jo_hndoe9'],
    ['city with dash, apostrophe and blank', placeFilters, "Stratford-upon-Avon O'Hara", "Stratford-upon-Avon O'Hara"],
    ['city with the opening typographic quote', placeFilters, 'a‘b', 'ab'],
    ['city with digits', placeFilters, 'Area 51', 'Area '],
  ])('%s', (_, filters, typed, kept) => {
    expect(applyFilters(typed, filters)).toBe(kept);
  });

  it('the opening quote alone is allowed by the place pattern (the emoji filter removes it first)', () => {
    expect(InputFilters.nameWithDash('‘')).toBe('‘');
  });

  // The e-mail pattern is anchored at both ends, so the filter keeps the whole text or nothing;
  // one trailing blank empties it.
  it.each([
    ['a partial address', 'john@', ''],
    ['a complete address', 'john.doe+x@mail-host.co', 'john.doe+x@mail-host.co'],
    ['a complete address with a trailing blank', 'john@mail.com ', ''],
  ])('the e-mail allow filter on %s', (_, typed, kept) => {
    expect(applyFilters(typed, emailAllowFilters)).toBe(kept);
  });

  // matchAll works on a copy of the shared pattern, so lastIndex stays 0 and the second call
  // starts at the front again.
  it('filters are reusable: a global pattern keeps no state between calls', () => {
    expect(InputFilters.name('ab1')).toBe('ab');
    expect(InputFilters.name('ab1')).toBe('ab');
  });
});
