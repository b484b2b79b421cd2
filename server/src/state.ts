import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  CODES_PER_ADDRESS,
  CODES_PER_ADDRESS_AND_CLIENT,
  CODES_PER_CLIENT,
  ROWS_MAX,
  SIGN_INS_PER_ACCOUNT,
  SIGN_INS_PER_ACCOUNT_AND_CLIENT,
  SIGN_INS_PER_CLIENT,
  UPLOAD_BUDGET_BYTES,
  UPLOAD_MAX_BYTES,
  budgetFull,
  rowsFull,
  SlidingLimiter,
  type RateLimit,
} from './limits';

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
  /** Wrong codes tried so far; the code is void at `MAX_CODE_TRIES`. */
  tries: number;
  purpose: 'signup' | 'edit-current' | 'edit-new' | 'forgot';
  userName?: string;
  /** The account an e-mail change code was mailed for; only that account may use it. */
  userId?: number;
  /** The client that asked for it, given its send back once the code is proven. */
  client?: string;
  expires: number;
}

export interface UploadTarget {
  /** Name the service generated; the file under the upload folder. */
  fileName: string;
  folder: string;
  /** The user who asked for the target; only this user may register the file. */
  ownerId: number;
  expires: number;
  /** Set when a PUT starts, so a second PUT to the same target is refused even mid-upload. */
  claimed: boolean;
  /** The bytes are stored. */
  used: boolean;
  /** How many, once stored. */
  size?: number;
}

export const MAX_CODE_TRIES = 5;

export interface ServerState {
  users: Map<number, DemoUser>;
  sessions: SessionStore;
  /**
   * E-mail (lower case), a line break and the asker's slot -> the code mailed for it, in the order the codes were mailed (see
   * `putCode`): every code lives as long, so the first entry is always the next to expire.
   */
  otps: Map<string, OtpEntry>;
  /** Upload id of a pre-signed target -> its entry. */
  uploads: Map<string, UploadTarget>;
  /**
   * Upload ids of targets no bytes arrived for yet, in the order they were made: every target
   * lives as long, so the first is always the next to expire.
   */
  pendingUploads: Set<string>;
  /** User id -> the upload ids of that user, stored or pending. */
  uploadsByOwner: Map<number, Set<string>>;
  uploadDir: string;
  /** Bytes one account may keep over its stored files and waiting targets. */
  uploadBudget: number;
  /** Codes mailed per address and per client address, so a code cannot be guessed by asking anew. */
  codeSends: {
    perAddress: SlidingLimiter;
    perAddressAndClient: SlidingLimiter;
    perClient: SlidingLimiter;
  };
  /** Sign-ins that failed or are being checked: per account and client, per account, per client. */
  signIns: { perPair: SlidingLimiter; perAccount: SlidingLimiter; perClient: SlidingLimiter };
  feedback: { userId: number; message: string; at: string }[];
  nextUserId: number;
  /** Free space for other route families (the content endpoints keep their state here). */
  bag: Map<string, unknown>;
}

const SCRYPT_KEYLEN = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEYLEN, (e, key) => (e ? reject(e) : resolve(key))),
  );
}

/** Off the event loop, so a burst of logins never stalls the other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** Only for the demo account, hashed once while the service starts. */
function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex')}`;
}

// Compared against when there is no account, so an unknown address costs the same time.
const absentHash = `${randomBytes(16).toString('hex')}:${randomBytes(SCRYPT_KEYLEN).toString('hex')}`;

/** `stored` undefined (no such account) still spends one hash and answers false. */
export async function checkPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [saltHex, hashHex] = (stored ?? absentHash).split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  if (want.length !== SCRYPT_KEYLEN) return false;
  const got = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return timingSafeEqual(want, got) && stored !== undefined;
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

export interface StateLimits {
  sessions?: SessionLimits;
  codesPerAddress?: RateLimit;
  codesPerAddressAndClient?: RateLimit;
  codesPerClient?: RateLimit;
  signInsPerPair?: RateLimit;
  signInsPerAccount?: RateLimit;
  signInsPerClient?: RateLimit;
  uploadBudget?: number;
}

export function createState(uploadDir: string, limits: StateLimits = {}): ServerState {
  const state: ServerState = {
    users: new Map(),
    sessions: new SessionStore(limits.sessions ?? defaultSessionLimits),
    otps: new Map(),
    uploads: new Map(),
    pendingUploads: new Set(),
    uploadsByOwner: new Map(),
    uploadDir,
    uploadBudget: limits.uploadBudget ?? UPLOAD_BUDGET_BYTES,
    codeSends: {
      perAddress: new SlidingLimiter(limits.codesPerAddress ?? CODES_PER_ADDRESS),
      perAddressAndClient: new SlidingLimiter(
        limits.codesPerAddressAndClient ?? CODES_PER_ADDRESS_AND_CLIENT,
      ),
      perClient: new SlidingLimiter(limits.codesPerClient ?? CODES_PER_CLIENT),
    },
    signIns: {
      perPair: new SlidingLimiter(limits.signInsPerPair ?? SIGN_INS_PER_ACCOUNT_AND_CLIENT),
      perAccount: new SlidingLimiter(limits.signInsPerAccount ?? SIGN_INS_PER_ACCOUNT),
      perClient: new SlidingLimiter(limits.signInsPerClient ?? SIGN_INS_PER_CLIENT),
    },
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
    passwordHash: hashPasswordSync(demoAccount.password),
    notifications: defaultNotifications(),
  });
  return state;
}

/**
 * The form two e-mails or user names are compared in: Unicode-normalised, without the invisible
 * characters a lookalike could hide, in lower case.
 */
export function identityKey(value: string): string {
  return value
    .normalize('NFKC')
    .replace(/[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]/g, '')
    .trim()
    .toLowerCase();
}

export function findUserByEmail(state: ServerState, email: string): DemoUser | undefined {
  const want = identityKey(email);
  if (want === '') return undefined;
  for (const u of state.users.values()) {
    if (identityKey(String(u.profile.email ?? '')) === want) return u;
  }
  return undefined;
}

export function findUserByName(state: ServerState, name: string): DemoUser | undefined {
  const want = identityKey(name);
  if (want === '') return undefined;
  for (const u of state.users.values()) {
    if (identityKey(String(u.profile.user_name ?? '')) === want) return u;
  }
  return undefined;
}

/** The code last made for `email` by anyone, for the test hooks that read "mailed" codes. */
export function lastCodeOf(state: ServerState, email: string): OtpEntry | undefined {
  const prefix = `${email.toLowerCase()}\n`;
  let last: OtpEntry | undefined;
  for (const [key, entry] of state.otps) if (key.startsWith(prefix)) last = entry;
  return last;
}

/** Keeps `entry` as the code of `key`, moved behind every other code so the order stays by expiry. */
export function putCode(state: ServerState, key: string, entry: OtpEntry): void {
  state.otps.delete(key);
  state.otps.set(key, entry);
}

/**
 * Drops expired codes and upload targets, so what a guest can make the service keep stays
 * bounded. Looks only at the entries that expired and the first one that did not, whatever the
 * backlog: the answer is how many entries it looked at.
 */
export function pruneExpired(state: ServerState, now = Date.now()): number {
  let looked = 0;
  for (const [email, entry] of state.otps) {
    looked++;
    if (entry.expires >= now) break;
    state.otps.delete(email);
  }
  for (const id of state.pendingUploads) {
    looked++;
    const target = state.uploads.get(id);
    if (target && target.expires >= now) break;
    state.pendingUploads.delete(id);
    // one being written is left to its PUT, which drops it should the bytes not arrive
    if (target && !target.used && !target.claimed) forgetUpload(state, id);
  }
  return looked;
}

/** Keeps a target just handed out, pending until its bytes arrive. */
export function addUpload(state: ServerState, id: string, target: UploadTarget): void {
  state.uploads.set(id, target);
  state.pendingUploads.add(id);
  let mine = state.uploadsByOwner.get(target.ownerId);
  if (!mine) state.uploadsByOwner.set(target.ownerId, (mine = new Set()));
  mine.add(id);
}

export function forgetUpload(state: ServerState, id: string): void {
  const target = state.uploads.get(id);
  state.uploads.delete(id);
  state.pendingUploads.delete(id);
  if (!target) return;
  const mine = state.uploadsByOwner.get(target.ownerId);
  mine?.delete(id);
  if (mine?.size === 0) state.uploadsByOwner.delete(target.ownerId);
}

/** Why `userId` may not have another upload target now, or undefined. */
export function uploadRefusal(
  state: ServerState,
  userId: number,
  now = Date.now(),
): string | undefined {
  let stored = 0;
  let pending = 0;
  for (const id of state.uploadsByOwner.get(userId) ?? []) {
    const target = state.uploads.get(id);
    if (target?.used) stored++;
    else if (target && target.expires >= now) pending++;
  }
  if (stored >= ROWS_MAX.uploads) return rowsFull(ROWS_MAX.uploads, 'uploaded files');
  if (pending >= ROWS_MAX.pendingUploads)
    return 'Too many uploads are under way. Please wait until they are done.';
  // each waiting target may still bring a full upload; the PUT checks the bytes that come
  if (storedBytesOf(state, userId) + pending * UPLOAD_MAX_BYTES >= state.uploadBudget)
    return budgetFull(state.uploadBudget);
  return undefined;
}

/** Bytes of the stored files of `userId`. */
export function storedBytesOf(state: ServerState, userId: number): number {
  let bytes = 0;
  for (const id of state.uploadsByOwner.get(userId) ?? []) {
    const target = state.uploads.get(id);
    if (target?.used) bytes += target.size ?? 0;
  }
  return bytes;
}

/**
 * Forgets every upload of `userId`, stored or pending, so none is served again; the names of the
 * files to remove from the upload folder.
 */
export function dropUploadsOf(state: ServerState, userId: number): string[] {
  const names: string[] = [];
  for (const id of [...(state.uploadsByOwner.get(userId) ?? [])]) {
    const target = state.uploads.get(id);
    if (target) names.push(target.fileName);
    forgetUpload(state, id);
  }
  return names;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export interface SessionLimits {
  /** A session unused this long is over. */
  idleMs: number;
  /** A session is over this long after sign-in, however often it is used. */
  absoluteMs: number;
  /** Live sessions one account may hold; a new sign-in ends the oldest beyond it. */
  perAccount: number;
}

const DAY_MS = 86_400_000;

export const defaultSessionLimits: SessionLimits = {
  idleMs: 30 * DAY_MS,
  absoluteMs: 90 * DAY_MS,
  perAccount: 10,
};

interface Session {
  userId: number;
  created: number;
  lastUsed: number;
}

/**
 * Session tokens and the accounts they belong to. A token past its idle or absolute lifetime is
 * gone on its next look-up; tokens are kept in sign-in order, so those past the absolute lifetime
 * are dropped from the front at each sign-in without a scan.
 */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  /** User id -> that account's tokens, oldest first. */
  private readonly byUser = new Map<number, Set<string>>();

  constructor(
    readonly limits: SessionLimits = defaultSessionLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new session of `userId`; its token. */
  open(userId: number, token = newToken()): string {
    const now = this.now();
    this.dropOld(now);
    this.byToken.set(token, { userId, created: now, lastUsed: now });
    let mine = this.byUser.get(userId);
    if (!mine) this.byUser.set(userId, (mine = new Set()));
    mine.add(token);
    for (const oldest of mine) {
      if (mine.size <= this.limits.perAccount) break;
      this.delete(oldest);
    }
    return token;
  }

  /** The account of a live session, which counts as a use of it; undefined for none. */
  use(token: string): number | undefined {
    const session = this.live(token);
    if (session) session.lastUsed = this.now();
    return session?.userId;
  }

  /** The account of a live session, without counting a use. */
  get(token: string): number | undefined {
    return this.live(token)?.userId;
  }

  delete(token: string): void {
    const session = this.byToken.get(token);
    if (!session) return;
    this.byToken.delete(token);
    const mine = this.byUser.get(session.userId);
    mine?.delete(token);
    if (mine?.size === 0) this.byUser.delete(session.userId);
  }

  /** Ends every session of `userId` but `keep`. */
  endAll(userId: number, keep?: string | null): void {
    for (const token of [...(this.byUser.get(userId) ?? [])])
      if (token !== keep) this.delete(token);
  }

  /** Live sessions of `userId`. */
  countOf(userId: number): number {
    let n = 0;
    for (const token of this.byUser.get(userId) ?? []) if (this.live(token)) n++;
    return n;
  }

  /** Tokens kept, live or not yet dropped. */
  get size(): number {
    return this.byToken.size;
  }

  private live(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (
      now - session.lastUsed > this.limits.idleMs ||
      now - session.created > this.limits.absoluteMs
    ) {
      this.delete(token);
      return undefined;
    }
    return session;
  }

  private dropOld(now: number): void {
    for (const [token, session] of this.byToken) {
      if (now - session.created <= this.limits.absoluteMs) break;
      this.delete(token);
    }
  }
}
