/*
 * Pins the exact text passwordRuleErrors returns and how PasswordRules carries it to a field. Each
 * table row compares the whole string, so line order, bullets and newlines count as much as which
 * rules fail. The last test walks a single PasswordRules object through several checks, and its
 * steps depend on one another because errorText persists between calls.
 */
import { passwordRuleErrors, PasswordRules } from './passwordRules';

const LEN = 'Password should be 8 or more characters\n';
const UP = '• Uppercase letter is missing.\n';
const LOW = '• Lowercase letter is missing.\n';
const DIG = '• Digit is missing.\n';
const SPECIAL = '• Special character is missing.\n';

describe('password rules', () => {
  it.each([
    ['exactly 8, all rules met', 'Abcdef1!', ''],
    ['30 characters, all rules met', 'Abcdefghij1!Abcdefghij1!Abcdef', ''],
    ['short lower case only: four lines in rule order', 'abc', LEN + UP + DIG + SPECIAL],
    ['empty text breaks all five', '', LEN + UP + LOW + DIG + SPECIAL],
    ['$ is not a special character', 'Abcdefg1$', SPECIAL],
    ['other punctuation does not count', "Abcdefg1-_+=;'/\\[]~", SPECIAL],
    ['accented capitals are not upper case', 'Écoleabc1!', UP],
    ['non-ASCII letters are not lower case', 'ABCDÉÇ1!ß', LOW],
    ['non-ASCII digits are not digits', 'Abcdefg٣!', DIG],
    ['7 characters fail only the length rule', 'Abcde1!', LEN],
    ['only specials', '!@#%^&*(),', UP + LOW + DIG],
  ])('%s', (_name, password, expected) => {
    expect(passwordRuleErrors(password)).toBe(expected);
  });

  it('accepts each of the 19 special characters on its own', () => {
    // "Abcdefg1" already meets the other four rules, so a non-empty result could only come from
    // the character added at the end.
    for (const c of '!@#%^&*(),.?:{}|<>"') {
      expect(passwordRuleErrors(`Abcdefg1${c}`)).toBe('');
    }
  });

  it('counts the length in UTF-16 code units', () => {
    // 6 code points, 8 code units
    expect(passwordRuleErrors('Ab1!😀😀')).toBe('');
  });

  it('keeps the text of the last check and gives the field message', () => {
    const rules = new PasswordRules();
    expect(rules.errorText).toBe('');
    expect(rules.validator('')).toBe('Please enter password');
    expect(rules.errorText).toBe(''); // the empty field does not run the checker
    expect(rules.validator('abc')).toBe(LEN + UP + DIG + SPECIAL);
    expect(rules.errorText).toBe(LEN + UP + DIG + SPECIAL);
    // An accepted password must also clear the four lines left by "abc"; otherwise the field would
    // go on showing an outdated error.
    expect(rules.validator('Abcdef1!')).toBeUndefined();
    expect(rules.errorText).toBe('');
  });
});
