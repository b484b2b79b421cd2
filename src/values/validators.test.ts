/*
 * Runs each validator on one text and compares the message, with undefined standing for valid.
 * Checks run in order and the first failure wins, so an empty password gets the "please enter"
 * message and not the length one. The expected messages are written out, so rewording the
 * catalogue breaks rows here.
 */
import {
  countryValidator,
  emailValidator,
  feedbackValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  speechChallengeValidator,
  userNameValidator,
  type Validator,
} from './validators';

const cases: Array<[string, Validator, string, string | undefined]> = [
  ['password empty', passwordValidator, '', 'Please enter password'],
  ['password of 7', passwordValidator, '1234567', 'Password should be 8 or more characters'],
  ['password of 8', passwordValidator, '12345678', undefined],
  ['user name empty', userNameValidator, '', 'Please enter user name'],
  ['user name of one letter', userNameValidator, 'a', 'Username should be 2 or more characters'],
  ['user name of two underscores', userNameValidator, '__', undefined],
  ['user name letter + !', userNameValidator, 'a!', undefined],
  ['user name !!', userNameValidator, '!!', 'Please enter valid username'],
  ['e-mail empty', emailValidator, '', 'Please enter email address'],
  ['e-mail valid', emailValidator, 'first.last+tag-x@my-domain.example.org', undefined],
  ['e-mail with a one-letter ending', emailValidator, 'a@b.c', 'Please enter valid email address'],
  ['e-mail with a blank inside', emailValidator, 'a b@c.com', 'Please enter valid email address'],
  ['e-mail with a trailing blank', emailValidator, 'a@c.com ', 'Please enter valid email address'],
  ['first name empty', firstNameValidator, '', 'Please enter first name'],
  ['first name of blanks', firstNameValidator, '   ', undefined],
  ['last name empty', lastNameValidator, '', 'Please enter last name'],
  ['last name', lastNameValidator, 'X', undefined],
  ['country empty', countryValidator, '', 'Please select your country'],
  ['speech challenge empty', speechChallengeValidator, '', 'Please describe your speech challenges'],
  ['feedback empty', feedbackValidator, '', 'Please write something'],
  ['feedback of a blank', feedbackValidator, ' ', undefined],
];

describe('validators', () => {
  it.each(cases)('%s', (_, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});
