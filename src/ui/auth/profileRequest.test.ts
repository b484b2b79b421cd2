/*
 * Checks the mapping from the profile form to the request body, the pre-fill that runs the other
 * way, the year rule and the country search. Plain values go in and the result is compared, so no
 * page, store or mock is involved. A country is flag and name in the form but the bare name in the
 * request, which is why building the field text and stripping it are also tested as a pair.
 */
import { CompleteProfileReqRecord } from '@/data/model/account';
import { filterCountries } from './selectCountryLangStore';
import {
  countryFieldText,
  countryNameOf,
  formTextsOf,
  genderItemOf,
  profileRequest,
  yearValidator,
  type ProfileFormValues,
} from './profileRequest';
import { GENDER_ITEMS } from '../common_widget/setupProfileStore';

/**
 * The update case spreads this form and overrides some fields. The country holds flag and name as
 * the field shows them, so a request built from it also runs countryNameOf.
 */
const firstTime: ProfileFormValues = {
  firstName: 'Ann',
  lastName: 'Lee',
  userName: '',
  dob: '1990',
  lang: 'English',
  country: '🇮🇳 India',
  state: '',
  city: '',
  zipCode: '',
  description: 'Blocks on b',
  gender: null,
  uploadedImageName: null,
};

describe('profile bodies', () => {
  it('completion: every key in order, empty user name, place and phone, nulls elsewhere', () => {
    const body = CompleteProfileReqRecord.write(profileRequest(firstTime, false));
    // Comparing entries instead of the object pins the key order, and shows that null values are
    // written and not dropped.
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['user_name', ''],
      ['profile_image', null],
      ['email', null],
      ['country_code', null],
      ['flag', null],
      ['phone', ''],
      ['gender', null],
      ['dob', '1990'],
      ['lang', 'English'],
      ['country', 'India'],
      ['state', ''],
      ['city', ''],
      ['zip_code', ''],
      ['timezone', null],
      ['description', 'Blocks on b'],
    ]);
  });

  it('update: phone, country code, flag and e-mail null, the edit fields as typed', () => {
    const body = profileRequest(
      {
        ...firstTime,
        userName: 'ann_l',
        state: 'Kerala',
        city: 'Kochi',
        zipCode: '682001',
        gender: 'Female',
        uploadedImageName: 'a1.jpg',
      },
      true,
    );
    // Only the listed keys are compared. The phone is the one value that depends on isUpdate: null
    // here, an empty text at completion.
    expect(body).toMatchObject({
      user_name: 'ann_l',
      phone: null,
      country_code: null,
      flag: null,
      email: null,
      state: 'Kerala',
      city: 'Kochi',
      zip_code: '682001',
      gender: 'Female',
      profile_image: 'a1.jpg',
    });
  });
});

describe('the country name sent', () => {
  // The pattern needs emoji units and then a blank at the very start, so "New Zealand" keeps its
  // first word. The Indian flag takes four UTF-16 units and the Scottish one fourteen, so cutting
  // at a fixed length would not work.
  it.each([
    ['a two-letter flag, a blank and a name', '🇮🇳 India', 'India'],
    ['a name with blanks', '🇺🇸 United States', 'United States'],
    ['a flag longer than two characters', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scotland', 'Scotland'],
    ['no flag', 'India', 'India'],
    ['no flag, name with blanks', 'New Zealand', 'New Zealand'],
    ['empty', '', ''],
  ])('%s', (_n, text, name) => {
    expect(countryNameOf(text)).toBe(name);
  });

  it('round-trips what the field shows for a country', () => {
    expect(countryFieldText('India', 'U+1F1EE U+1F1F3')).toBe('🇮🇳 India');
    expect(countryNameOf(countryFieldText('South Africa', 'U+1F1FF U+1F1E6'))).toBe('South Africa');
    expect(countryFieldText('India', null)).toBe('India');
    // A text that yields no flag leaves the bare name, with no blank in front.
    expect(countryFieldText('India', 'not a flag')).toBe('India');
  });
});

describe('year of birth', () => {
  // The fixed clock holds the limit at 2026 whenever the tests run; months count from zero, so 5
  // is June.
  const check = yearValidator(() => new Date(2026, 5, 1));
  // The limit is exclusive: 2025 passes and 2026 does not. "19a0" has to be stopped by the digit
  // pattern, because parseInt alone would read it as 19.
  it.each([
    ['', 'Please enter a year'],
    ['19a0', 'Please enter a valid year'],
    ['2025', undefined],
    ['2026', 'Year must be less than 2026'],
    ['2027', 'Year must be less than 2026'],
    ['-123', undefined],
  ])('%j', (text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('pre-filling from a user record', () => {
  it('selects the gender item whatever the case; none for other values', () => {
    // The result is the item's own spelling, not the record's, so it can be matched against the
    // items again.
    expect(genderItemOf('female', GENDER_ITEMS)).toBe('Female');
    expect(genderItemOf('MALE', GENDER_ITEMS)).toBe('Male');
    expect(genderItemOf('other', GENDER_ITEMS)).toBeNull();
    expect(genderItemOf('', GENDER_ITEMS)).toBeNull();
  });

  it('gives empty texts for absent values and the flag before the country', () => {
    const texts = formTextsOf({
      first_name: 'Ann',
      country: 'India',
      countryFlag: 'U+1F1EE U+1F1F3',
    });
    expect(texts).toMatchObject({
      firstName: 'Ann',
      lastName: '',
      zipCode: '',
      country: '🇮🇳 India',
    });
  });
});

describe('country search', () => {
  const rows = [
    { id: 1, country: 'India', country_code: '+91', emojiU: 'U+1F1EE U+1F1F3' },
    { id: 2, country: 'United States', country_code: '+1', emojiU: 'U+1F1FA U+1F1F8' },
    { id: 3, country: 'Indonesia', country_code: '+62', emojiU: '' },
    { id: 4, country: null, country_code: null, emojiU: null },
  ];
  // Gives the ids of the matching rows, in list order.
  const names = (q: string) => filterCountries(rows, q).map((c) => c.id);
  // "1" is found in "+91" and "+1" but not in "+62". Row 4 has only nulls besides its id; they
  // count as empty texts, so it appears for the empty query alone.
  it.each([
    ['', [1, 2, 3, 4]],
    ['INDIA', [1]],
    ['ind', [1, 3]],
    ['1', [1, 2]],
    ['+6', [3]],
    ['zz', []],
  ])('%j', (q, ids) => {
    expect(names(q)).toEqual(ids);
  });
});
