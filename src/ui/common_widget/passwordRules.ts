import { texts } from '@/core/api/texts';
import type { Validator } from '@/values/validators';

// Only these count as special characters; $, -, _ and the like do not.
const SPECIALS = new Set('!@#%^&*(),.?:{}|<>"');

const hasCharIn = (text: string, test: (c: string) => boolean) => {
  for (const c of text) if (test(c)) return true;
  return false;
};

const isUpper = (c: string) => c >= 'A' && c <= 'Z';
const isLower = (c: string) => c >= 'a' && c <= 'z';
const isDigit = (c: string) => c >= '0' && c <= '9';

/** One line per broken rule, in rule order; empty when the password is accepted. */
export function passwordRuleErrors(password: string): string {
  let error = '';
  if (password.length < 8) error += 'Password should be 8 or more characters\n';
  if (!hasCharIn(password, isUpper)) error += '• Uppercase letter is missing.\n';
  if (!hasCharIn(password, isLower)) error += '• Lowercase letter is missing.\n';
  if (!hasCharIn(password, isDigit)) error += '• Digit is missing.\n';
  if (!hasCharIn(password, (c) => SPECIALS.has(c))) error += '• Special character is missing.\n';
  return error;
}

/** The rule check a page owns: it keeps the text of its last check for the field to show. */
export class PasswordRules {
  errorText = '';

  validatePassword(password: string): boolean {
    this.errorText = passwordRuleErrors(password);
    return this.errorText === '';
  }

  /** The new-password field's validator: required first, then the five rules. */
  readonly validator: Validator = (text) => {
    if (text.length === 0) return texts().kEnterPassword;
    return this.validatePassword(text) ? undefined : this.errorText;
  };
}
