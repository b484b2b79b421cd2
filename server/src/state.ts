import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface NotificationSettings {
  type1_is_read: number;
  type1_push_notification: number;
  type1_smart_calendar: number;
  type2_is_read: number;
  type2_push_notification: number;
  type2_smart_calendar: number;
  type3_is_read: number;
  type3_push_notification: number;
  type3_smart_calendar: number;
}

/** A user of the demo service: the profile as the app reads it, plus what only the service keeps. */
export interface DemoUser {
  profile: Record<string, unknown> & { id: number; email: string; user_name: string };
  passwordHash: string;
  notifications: NotificationSettings;
  /** Set while an e-mail change has verified the current address. */
  emailChange?: { currentVerified: boolean; newEmail?: string; newVerified: boolean };
}

export interface OtpEntry {
  code: string;
  purpose: 'signup' | 'edit-current' | 'edit-new' | 'forgot';
  userName?: string;
  expires: number;
}

export interface UploadTarget {
  /** Name the service generated; the file under the upload folder. */
  fileName: string;
  expires: number;
  used: boolean;
}

export interface ServerState {
  users: Map<number, DemoUser>;
  /** Session token -> user id. */
  sessions: Map<string, number>;
  /** E-mail (lower case) -> the last code mailed to it. */
  otps: Map<string, OtpEntry>;
  /** Upload id of a pre-signed target -> its entry. */
  uploads: Map<string, UploadTarget>;
  uploadDir: string;
  feedback: { userId: number; message: string; at: string }[];
  nextUserId: number;
  /** Free space for other route families (the content endpoints keep their state here). */
  bag: Map<string, unknown>;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

export const defaultNotifications = (): NotificationSettings => ({
  type1_is_read: 1,
  type1_push_notification: 1,
  type1_smart_calendar: 0,
  type2_is_read: 1,
  type2_push_notification: 0,
  type2_smart_calendar: 0,
  type3_is_read: 0,
  type3_push_notification: 0,
  type3_smart_calendar: 0,
});

export const demoAccount = {
  email: 'demo@talvio.app',
  userName: 'demo_user',
  password: 'Demo@1234',
};

export function newProfile(id: number, email: string, userName: string): DemoUser['profile'] {
  const now = new Date().toISOString();
  return {
    id,
    first_name: null,
    last_name: null,
    user_name: userName,
    email,
    country_code: null,
    phone: null,
    profile_image: null,
    language: null,
    country: null,
    timezone: null,
    description: null,
    gender: null,
    dob: null,
    is_email_verified: 1,
    is_phone_verified: 0,
    login_status: 'active',
    last_login: now,
    step: 1,
    is_active: 1,
    is_deleted: 0,
    createdAt: now,
    updatedAt: now,
    role: 'user',
    token: null,
    device_type: null,
    device_token: null,
    uuid: null,
    os_version: null,
    device_name: null,
    model_name: null,
    ip: null,
    state: null,
    city: null,
    zip_code: null,
    flag: null,
    notification_count: 0,
    countryFlag: null,
    is_admin: 0,
  };
}

export function createState(uploadDir: string): ServerState {
  const state: ServerState = {
    users: new Map(),
    sessions: new Map(),
    otps: new Map(),
    uploads: new Map(),
    uploadDir,
    feedback: [],
    nextUserId: 2,
    bag: new Map(),
  };
  const profile = newProfile(1, demoAccount.email, demoAccount.userName);
  Object.assign(profile, {
    first_name: 'Demo',
    last_name: 'User',
    language: 'English',
    country: 'India',
    countryFlag: 'U+1F1EE U+1F1F3',
    country_code: '+91',
    flag: 'U+1F1EE U+1F1F3',
    phone: '',
    gender: 'male',
    dob: '1994',
    state: 'Karnataka',
    city: 'Bengaluru',
    zip_code: '560001',
    description: 'Blocks on words that start with a hard consonant.',
    step: 2,
    notification_count: 3,
    createdAt: '2024-03-05T09:30:00.000Z',
  });
  state.users.set(1, {
    profile,
    passwordHash: hashPassword(demoAccount.password),
    notifications: defaultNotifications(),
  });
  return state;
}

export function findUserByEmail(state: ServerState, email: string): DemoUser | undefined {
  const want = email.trim().toLowerCase();
  for (const u of state.users.values()) {
    if (String(u.profile.email).toLowerCase() === want) return u;
  }
  return undefined;
}

export function findUserByName(state: ServerState, name: string): DemoUser | undefined {
  const want = name.trim().toLowerCase();
  for (const u of state.users.values()) {
    if (String(u.profile.user_name).toLowerCase() === want) return u;
  }
  return undefined;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
