/** Reference lists of the account pages (plain JSON as the service keeps them). */

const stamp = '2024-01-10T08:00:00.000Z';

/**
 * Each row is name, dialling code, flag. The code is kept as text with its plus sign and is no
 * key, since the United States and Canada both have '+1'. The flag is spelled as two code points
 * in text, not as the emoji itself.
 */
const countryRows: [string, string, string][] = [
  ['India', '+91', 'U+1F1EE U+1F1F3'],
  ['United States', '+1', 'U+1F1FA U+1F1F8'],
  ['United Kingdom', '+44', 'U+1F1EC U+1F1E7'],
  ['Canada', '+1', 'U+1F1E8 U+1F1E6'],
  ['Australia', '+61', 'U+1F1E6 U+1F1FA'],
  ['Germany', '+49', 'U+1F1E9 U+1F1EA'],
  ['France', '+33', 'U+1F1EB U+1F1F7'],
  ['Spain', '+34', 'U+1F1EA U+1F1F8'],
  ['Italy', '+39', 'U+1F1EE U+1F1F9'],
  ['Netherlands', '+31', 'U+1F1F3 U+1F1F1'],
  ['Ireland', '+353', 'U+1F1EE U+1F1EA'],
  ['New Zealand', '+64', 'U+1F1F3 U+1F1FF'],
  ['Singapore', '+65', 'U+1F1F8 U+1F1EC'],
  ['United Arab Emirates', '+971', 'U+1F1E6 U+1F1EA'],
  ['South Africa', '+27', 'U+1F1FF U+1F1E6'],
  ['Brazil', '+55', 'U+1F1E7 U+1F1F7'],
  ['Mexico', '+52', 'U+1F1F2 U+1F1FD'],
  ['Japan', '+81', 'U+1F1EF U+1F1F5'],
  ['Kenya', '+254', 'U+1F1F0 U+1F1EA'],
  ['Nigeria', '+234', 'U+1F1F3 U+1F1EC'],
];

/**
 * Ids come from row position, so India is 1 and Nigeria 20. A row inserted or moved higher up
 * renumbers those after it; append to keep existing ids.
 */
export const countries = countryRows.map(([country, country_code, emojiU], i) => ({
  id: i + 1,
  country,
  country_code,
  emojiU,
}));

/**
 * Ids follow list order, from english 1 to japanese 8. The flags are the numbers 1 and 0, not
 * booleans, and both times share `stamp`, so editing a name leaves updatedAt as it was.
 */
export const languages = [
  'english',
  'hindi',
  'spanish',
  'french',
  'german',
  'portuguese',
  'arabic',
  'japanese',
].map((name, i) => ({
  id: i + 1,
  name,
  is_active: 1,
  is_deleted: 0,
  createdAt: stamp,
  updatedAt: stamp,
}));

/**
 * Question first, then answer; both are strings, so the compiler does not notice a swapped pair.
 */
const faqRows: [string, string][] = [
  [
    'How often should I practise?',
    'A short session every day works better than a long one once a week. Ten to fifteen minutes of the daily routine is a good start.',
  ],
  [
    'Can I use the app without an account?',
    'You can look around as a guest. Your routine, recordings and progress are kept only once you sign in.',
  ],
  [
    'Who can hear my recordings?',
    'Only you. Recordings stay in your account and are not shared unless you choose to share them in a group session.',
  ],
  [
    'What happens in a group practice session?',
    'A coach leads a small group through speaking exercises. You can keep your camera off and speak when you are ready.',
  ],
  [
    'How do I change my daily check-in time?',
    'Open the daily routine, tap the check-in time and pick a new one. Reminders follow the new time from the next day.',
  ],
  [
    'How do I delete my account?',
    'Go to Profile, then Settings, then Delete account. Your data is removed once you confirm.',
  ],
];

/**
 * Built once when the module loads, so importers share the same objects and a change to one is
 * seen by the others. Ids are again position plus one.
 */
export const faqs = faqRows.map(([question, answer], i) => ({
  id: i + 1,
  question,
  answer,
  is_active: 1,
  is_deleted: 0,
  createdAt: stamp,
  updatedAt: stamp,
}));
