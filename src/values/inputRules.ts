/**
 * Patterns that check and filter form input. None uses the `u` flag: they work on UTF-16 code
 * units, so the emoji pattern can match a surrogate pair by its two halves.
 */
export const emailRegEx = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const nameRegEx = /[a-zA-Z]/;
export const userNameRegEx = /[a-zA-Z0-9_]/;
export const nameWDashRegEx = /[a-zA-Z\-'`\s\u2018]/;
export const emojiRegEx = /\u00a9|\u00ae|[\u2000-\u3300]|[\ud83c\ud83d\ud83e][\ud000-\udfff]/;

/** Turns the whole new text of a field into the text the field keeps. */
export type InputFilter = (text: string) => string;

function global(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

/** Removes every match of the pattern. */
export function denyFilter(pattern: RegExp): InputFilter {
  const re = global(pattern);
  return (text) => text.replace(re, '');
}

/** Keeps only the matching pieces, in order. */
export function allowFilter(pattern: RegExp): InputFilter {
  const re = global(pattern);
  return (text) => {
    let kept = '';
    for (const m of text.matchAll(re)) kept += m[0];
    return kept;
  };
}

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  if (!filters) return text;
  return filters.reduce((t, f) => f(t), text);
}

/** The filter sets of the account forms: the emoji filter first, the field's own filter second. */
export const InputFilters = {
  noEmoji: denyFilter(emojiRegEx),
  name: allowFilter(nameRegEx),
  userName: allowFilter(userNameRegEx),
  nameWithDash: allowFilter(nameWDashRegEx),
  email: allowFilter(emailRegEx),
} as const;

export const accountTextFilters: readonly InputFilter[] = [InputFilters.noEmoji];
export const nameFilters: readonly InputFilter[] = [InputFilters.noEmoji, InputFilters.name];
export const userNameFilters: readonly InputFilter[] = [InputFilters.noEmoji, InputFilters.userName];
export const placeFilters: readonly InputFilter[] = [InputFilters.noEmoji, InputFilters.nameWithDash];
export const emailAllowFilters: readonly InputFilter[] = [InputFilters.noEmoji, InputFilters.email];
