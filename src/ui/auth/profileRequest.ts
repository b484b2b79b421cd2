import type { CompleteProfileReq } from '@/data/model/account';
import type { UserData } from '@/core/db/UserData';
import { textToEmoji } from '@/util/Utils';

/** The texts of the profile form that go into a save. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  userName: string;
  dob: string;
  lang: string;
  country: string;
  state: string;
  city: string;
  zipCode: string;
  description: string;
  gender: string | null;
  uploadedImageName: string | null;
}

// A leading flag or other emoji, however many code units it takes, and the blank after it.
const LEADING_EMOJI =
  /^(?:[\uD83C-\uD83E][\uDC00-\uDFFF]|\uDB40[\uDC20-\uDC7F]|\u200D|\uFE0F|[\u2600-\u27BF])+ /;

/** The country's name in the country field's text ("🇮🇳 India" gives "India"). */
export function countryNameOf(fieldText: string): string {
  return fieldText.replace(LEADING_EMOJI, '');
}

/** What the country field shows for a country: its flag, a blank and its name. */
export function countryFieldText(
  name: string | null | undefined,
  emojiU: string | null | undefined,
): string {
  const country = name ?? '';
  const flag = flagOf(emojiU);
  return flag === '' ? country : `${flag} ${country}`;
}

/** The flag characters of "U+1F1EE U+1F1F3"; nothing for an absent or broken text. */
export function flagOf(emojiU: string | null | undefined): string {
  if (!emojiU || emojiU.trim() === '') return '';
  try {
    return textToEmoji(emojiU.trim());
  } catch {
    return '';
  }
}

/** The body of profile completion (`isUpdate` false) and of the profile update. */
export function profileRequest(v: ProfileFormValues, isUpdate: boolean): CompleteProfileReq {
  return {
    first_name: v.firstName,
    last_name: v.lastName,
    user_name: v.userName,
    profile_image: v.uploadedImageName,
    email: null,
    country_code: null,
    flag: null,
    phone: isUpdate ? null : '',
    gender: v.gender,
    dob: v.dob,
    lang: v.lang,
    country: countryNameOf(v.country),
    state: v.state,
    city: v.city,
    zip_code: v.zipCode,
    timezone: null,
    description: v.description,
  };
}

/** The gender item a stored gender selects ("female" selects "Female"); none when none fits. */
export function genderItemOf(
  gender: string | null | undefined,
  items: readonly { value: string }[],
): string | null {
  if (!gender) return null;
  return items.find((i) => i.value.toLowerCase() === gender.toLowerCase())?.value ?? null;
}

/** The year-of-birth rule, against the current local year. */
export function yearValidator(now: () => Date = () => new Date()) {
  return (text: string): string | undefined => {
    if (text.length === 0) return 'Please enter a year';
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return 'Please enter a valid year';
    const year = now().getFullYear();
    if (Number.parseInt(trimmed, 10) < year) return undefined;
    return `Year must be less than ${year}`;
  };
}

/** The texts the form takes from a user record; an absent value is an empty text. */
export function formTextsOf(user: UserData) {
  return {
    firstName: user.first_name ?? '',
    lastName: user.last_name ?? '',
    userName: user.user_name ?? '',
    email: user.email ?? '',
    dob: user.dob ?? '',
    lang: user.language ?? '',
    state: user.state ?? '',
    city: user.city ?? '',
    zipCode: user.zip_code ?? '',
    description: user.description ?? '',
    country: countryFieldText(user.country, user.countryFlag),
  };
}
