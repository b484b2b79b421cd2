import { MyLocale } from '@/generated/MyLocale';
import { emailRegEx, userNameRegEx } from './inputRules';

/** Gives nothing when the text is valid, else the message to show. */
export type Validator = (text: string) => string | undefined;

type Check = (text: string) => boolean;

const required: Check = (t) => t.length > 0;
const minLength =
  (n: number): Check =>
  (t) =>
    t.length >= n;
// An empty text passes; otherwise the pattern is searched, not matched whole.
const pattern =
  (re: RegExp): Check =>
  (t) =>
    t.length === 0 || re.test(t);

type Texts = MyLocale;

/** A validator whose messages are read from the catalogue once, at its first use. */
function validator(build: (l: Texts) => Array<[Check, string]>): Validator {
  let checks: Array<[Check, string]> | undefined;
  return (text) => {
    checks ??= build(MyLocale.loaded ?? new MyLocale());
    for (const [check, message] of checks) if (!check(text)) return message;
    return undefined;
  };
}

export const emailValidator = validator((l) => [
  [required, l.kEnterEmailAddress],
  [pattern(emailRegEx), l.kEnterValidEmailAddress],
]);

export const passwordValidator = validator((l) => [
  [required, l.kEnterPassword],
  [minLength(8), l.kEnterValidPassword],
]);

export const userNameValidator = validator((l) => [
  [required, l.kEnterUserName],
  [minLength(2), l.kEnterValidLengthUserName],
  [pattern(userNameRegEx), l.kEnterValidUserName],
]);

export const firstNameValidator = validator((l) => [
  [required, l.kEnterFirstName],
  [minLength(1), l.kpleaseEnterValidName],
]);

export const lastNameValidator = validator((l) => [
  [required, l.kEnterLastName],
  [minLength(1), l.kpleaseEnterValidName],
]);

export const countryValidator = validator((l) => [[required, l.kpleaseSelectYourCountry]]);

export const speechChallengeValidator = validator((l) => [
  [required, l.kpleaseDescribeYourSpeechChallenges],
]);

export const feedbackValidator = validator((l) => [[required, l.kpleaseWriteSomething]]);
