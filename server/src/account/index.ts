import { randomInt } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { profileRecord } from '../content/userContent';
import { fail, HttpReply, noData, ok, route, type RouteContext } from '../routes';
import {
  checkPassword,
  defaultNotifications,
  dropUploadsOf,
  findUserByEmail,
  findUserByName,
  hashPassword,
  identityKey,
  newProfile,
  MAX_CODE_TRIES,
  pruneExpired,
  putCode,
  type DemoUser,
  type NotificationSettings,
  type OtpEntry,
  uploadRefusal,
} from '../state';
import { FIELD_MAX, PASSWORD_MIN, ROWS_MAX, rowsFull, tooLong } from '../limits';
import { countries, faqs, languages } from './lists';

const OTP_TTL_MS = 10 * 60 * 1000;
/** Pictures go to the profile's folder only; recordings have a route of their own. */
const uploadFolders = new Set(['user']);

type Body = Record<string, unknown>;

function bodyOf(ctx: RouteContext): Body {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function text(b: Body, key: string): string | null {
  const v = b[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

function me(ctx: RouteContext): DemoUser {
  // routes registered with auth 'user' always have one
  return ctx.user as DemoUser;
}

/** A 429 that says what was refused and in how many whole minutes it may be tried again. */
function tooMany(what: string, waitMs: number): HttpReply {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new HttpReply(
    429,
    fail('429', `${what} Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`),
  );
}

/** The code of one asker: one per purpose and user name or account, so no send replaces another's. */
function slotOf(purpose: OtpEntry['purpose'], owner: string | number = ''): string {
  return `${purpose}:${typeof owner === 'string' ? identityKey(owner) : owner}`;
}

/**
 * Why no code may be mailed to `email` for `slot` now, or undefined; counts the send when it may.
 * Every mail counts for the address (from this client, and from all). Only a new code that can
 * be used counts for the client, and only until it is proven or expires: a re-mailed code brings
 * no new tries, and a reset mail's code opens nothing, so neither takes from the budget the
 * client's other people need.
 */
function sendRefusal(ctx: RouteContext, email: string, slot: string) {
  const { perAddress, perAddressAndClient, perClient } = ctx.state.codeSends;
  const address = identityKey(email);
  const pair = `${address} ${ctx.client}`;
  const live = liveCode(ctx, email, slot);
  const countsForClient = !live && !slot.startsWith('forgot:');
  const wait = Math.max(
    perAddress.wait(address),
    perAddressAndClient.wait(pair),
    countsForClient ? perClient.wait(ctx.client) : 0,
  );
  if (wait > 0) {
    return tooMany('Too many codes were asked for.', wait);
  }
  perAddress.take(address);
  perAddressAndClient.take(pair);
  if (countsForClient) perClient.take(ctx.client);
  return undefined;
}

const codeKeyOf = (email: string, slot: string) => `${email.toLowerCase()}\n${slot}`;

function liveCode(ctx: RouteContext, email: string, slot: string): OtpEntry | undefined {
  const entry = ctx.state.otps.get(codeKeyOf(email, slot));
  return entry && entry.expires >= Date.now() ? entry : undefined;
}

/**
 * Mails the live code of the slot again, or a new one when it has none: a send never voids a code
 * its owner is about to type, and a code keeps its tries and its end however often it is mailed.
 */
function mailCode(
  ctx: RouteContext,
  email: string,
  slot: string,
  purpose: OtpEntry['purpose'],
  userName?: string,
  userId?: number,
) {
  pruneExpired(ctx.state);
  const live = liveCode(ctx, email, slot);
  if (live) {
    ctx.log(`[mail] code ${live.code} for ${email} (${purpose}, again)`);
    return;
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  putCode(ctx.state, codeKeyOf(email, slot), {
    code,
    tries: 0,
    purpose,
    userName,
    userId,
    client: ctx.client,
    expires: Date.now() + OTP_TTL_MS,
  });
  ctx.log(`[mail] code ${code} for ${email} (${purpose})`);
}

/**
 * Uses up the code of the slot when it matches and `accept` agrees, and gives its send back to
 * the client that asked for it. A wrong code counts as a try and the code is void after
 * `MAX_CODE_TRIES`; a right code that `accept` refuses is left as it was.
 */
function takeCode(
  ctx: RouteContext,
  email: string,
  otp: string | null,
  slot: string,
  accept: (entry: OtpEntry) => boolean = () => true,
) {
  const key = codeKeyOf(email, slot);
  const entry = ctx.state.otps.get(key);
  if (!entry || entry.expires < Date.now()) return undefined;
  if (!otp || entry.code !== otp) {
    entry.tries += 1;
    if (entry.tries >= MAX_CODE_TRIES) ctx.state.otps.delete(key);
    return undefined;
  }
  if (!accept(entry)) return undefined;
  ctx.state.otps.delete(key);
  if (entry.client !== undefined) ctx.state.codeSends.perClient.refund(entry.client);
  return entry;
}

/**
 * Why a sign-in of `account` may not be tried now, or undefined. Counts the try for the account
 * and the client before the hash, so many tries at once are bound as tries one after another;
 * a right password takes back what it counted (see `signedIn`).
 */
function signInRefusal(ctx: RouteContext, account: string) {
  const { perPair, perAccount, perClient } = ctx.state.signIns;
  const pair = `${account} ${ctx.client}`;
  const wait = Math.max(perPair.wait(pair), perAccount.wait(account), perClient.wait(ctx.client));
  if (wait > 0) {
    return tooMany('Too many failed sign-ins.', wait);
  }
  perPair.take(pair);
  perAccount.take(account);
  perClient.take(ctx.client);
  return undefined;
}

/** The owner got in: this client's failures on the account are forgiven, the rest stand. */
function signedIn(ctx: RouteContext, account: string) {
  const { perPair, perAccount, perClient } = ctx.state.signIns;
  perPair.forget(`${account} ${ctx.client}`);
  perAccount.refund(account);
  perClient.refund(ctx.client);
}

const validEmail = (v: string) =>
  v.length <= FIELD_MAX.email && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

const userNameTooLong = (name: string | null) =>
  name !== null && name.length > FIELD_MAX.userName
    ? fail('400', tooLong('The user name', FIELD_MAX.userName))
    : undefined;

/** Longest value of each device key a sign-in brings; a longer one is not kept. */
const deviceKeys: Record<string, number> = {
  device_type: FIELD_MAX.device,
  device_token: FIELD_MAX.deviceToken,
  device_name: FIELD_MAX.device,
  model_name: FIELD_MAX.device,
  uuid: FIELD_MAX.device,
  os_version: FIELD_MAX.device,
  ip: FIELD_MAX.device,
};

/** The profile as its owner reads it: with the caller's own session token, never another's. */
function ownProfile(ctx: RouteContext, user: DemoUser, token: string | null) {
  return { ...profileRecord(ctx, user), token };
}

function startSession(ctx: RouteContext, user: DemoUser, b: Body) {
  const token = ctx.state.sessions.open(user.profile.id);
  // the user cannot shorten what the device reports, so an odd value never stops a sign-in
  for (const [key, max] of Object.entries(deviceKeys)) {
    const v = text(b, key);
    if (v !== null && v.length <= max) user.profile[key] = v;
  }
  user.profile.last_login = new Date().toISOString();
  user.profile.login_status = 'active';
  return ok(ownProfile(ctx, user, token), 'Login successfully');
}

/** The profile's keys a body may write, with the longest value kept and its name in refusals. */
const profileFields: Record<string, [number, string]> = {
  first_name: [FIELD_MAX.name, 'The first name'],
  last_name: [FIELD_MAX.name, 'The last name'],
  user_name: [FIELD_MAX.userName, 'The user name'],
  country_code: [FIELD_MAX.countryCode, 'The country code'],
  flag: [FIELD_MAX.flag, 'The flag'],
  phone: [FIELD_MAX.phone, 'The phone number'],
  gender: [FIELD_MAX.gender, 'The gender'],
  dob: [FIELD_MAX.dob, 'The year of birth'],
  country: [FIELD_MAX.place, 'The country'],
  state: [FIELD_MAX.place, 'The state'],
  city: [FIELD_MAX.place, 'The city'],
  zip_code: [FIELD_MAX.zip, 'The ZIP code'],
  timezone: [FIELD_MAX.timezone, 'The time zone'],
  description: [FIELD_MAX.description, 'The description'],
};
const profileKeys = Object.keys(profileFields);

function storedPicture(ctx: RouteContext, user: DemoUser, image: string) {
  const u = ctx.state.uploads.get(image.replace(/\.[^.]*$/, ''));
  return u?.used && u.fileName === image && u.ownerId === user.profile.id ? u : undefined;
}

/** Why a profile body cannot be saved, checked before anything of it is written. */
function profileRefusal(ctx: RouteContext, user: DemoUser, b: Body) {
  for (const [key, [max, what]] of Object.entries(profileFields)) {
    const v = b[key];
    if (typeof v === 'string' && v.length > max) return fail('400', tooLong(what, max));
  }
  if (typeof b.lang === 'string' && b.lang.length > FIELD_MAX.language)
    return fail('400', tooLong('The language', FIELD_MAX.language));
  const name = text(b, 'user_name');
  if (name !== null) {
    const other = findUserByName(ctx.state, name);
    if (other && other !== user) return fail('400', 'This user name is already taken.');
  }
  const image = text(b, 'profile_image');
  if (image !== null && !storedPicture(ctx, user, image))
    return fail('400', 'The picture was not uploaded.');
  return undefined;
}

/** Writes a profile body; all or nothing, since every refusal is found first. */
function applyProfile(ctx: RouteContext, user: DemoUser, b: Body) {
  const refused = profileRefusal(ctx, user, b);
  if (refused) return refused;
  for (const key of profileKeys) {
    const v = b[key];
    // completion sends "" for a user name it does not show: the one chosen at sign-up stays
    if (key === 'user_name' && typeof v === 'string' && v.trim() === '') continue;
    if (typeof v === 'string') user.profile[key] = key === 'gender' ? v.toLowerCase() : v;
  }
  if (typeof b.lang === 'string') user.profile.language = b.lang;
  if (typeof b.country === 'string') {
    const row = countries.find((c) => c.country === b.country);
    if (row) user.profile.countryFlag = row.emojiU;
  }
  const image = text(b, 'profile_image');
  const stored = image !== null ? storedPicture(ctx, user, image) : undefined;
  if (stored) {
    user.profile.profile_image = `${ctx.service.origin}/storage/${stored.folder}/${stored.fileName}`;
  }
  user.profile.updatedAt = new Date().toISOString();
  return undefined;
}

function notificationsFrom(b: Body): NotificationSettings | undefined {
  const out = {} as Record<string, number>;
  for (const key of Object.keys(defaultNotifications())) {
    const v = b[key];
    if (v !== 0 && v !== 1) return undefined;
    out[key] = v;
  }
  return out as unknown as NotificationSettings;
}

/** A password sign-in by e-mail or user name. */
async function signIn(ctx: RouteContext) {
  const b = bodyOf(ctx);
  const email = text(b, 'email');
  const name = text(b, 'user_name');
  const password = typeof b.password === 'string' ? b.password : '';
  const user = email
    ? findUserByEmail(ctx.state, email)
    : name
      ? findUserByName(ctx.state, name)
      : undefined;
  // keyed by what was typed, so an unknown account is slowed as a known one is
  const account = user ? `user:${user.profile.id}` : `name:${identityKey(email ?? name ?? '')}`;
  const refused = signInRefusal(ctx, account);
  if (refused) return refused;
  const hash = user?.passwordHash;
  const address = user?.profile.email;
  // an unknown account costs the same hash, so the time tells nothing
  const right = await checkPassword(password, hash);
  // a password changed or an account deleted while this one was checked does not sign in
  if (
    !right ||
    !user ||
    ctx.state.users.get(user.profile.id) !== user ||
    user.passwordHash !== hash ||
    user.profile.email !== address
  ) {
    return fail(
      '400',
      'Invalid login details. Please check your e-mail or user name and password.',
    );
  }
  signedIn(ctx, account);
  return startSession(ctx, user, b);
}

/** The sign-up code with the chosen password: the account and its first session. */
async function createAccount(ctx: RouteContext) {
  const b = bodyOf(ctx);
  const email = text(b, 'email');
  const userName = text(b, 'user_name') ?? '';
  const password = typeof b.password === 'string' ? b.password : '';
  if (!email || password === '') return fail('400', 'Please fill in every field.');
  // the rule the app's form shows; checked before the code is used up
  if (password.length < PASSWORD_MIN)
    return fail('400', `Password should be ${PASSWORD_MIN} or more characters`);
  // the code's name matches with invisible characters dropped; those are not kept either
  const longName = userNameTooLong(userName);
  if (longName) return longName;
  const entry = takeCode(
    ctx,
    email,
    text(b, 'otp'),
    slotOf('signup', userName),
    (e) => e.purpose === 'signup',
  );
  if (!entry) {
    return fail('400', 'The code is not valid. Please check it or ask for a new one.');
  }
  const passwordHash = await hashPassword(password);
  // checked after the hash, with no wait before the account is stored
  if (findUserByEmail(ctx.state, email))
    return fail('400', 'This e-mail address is already registered.');
  if (userName && findUserByName(ctx.state, userName))
    return fail('400', 'This user name is already taken.');
  const id = ctx.state.nextUserId++;
  const user: DemoUser = {
    profile: newProfile(id, email, userName),
    passwordHash,
    notifications: defaultNotifications(),
  };
  ctx.state.users.set(id, user);
  return startSession(ctx, user, b);
}

/** A code to the current address, then one to the new address, of a signed-in account. */
function sendEditCode(ctx: RouteContext, email: string, editCurrent: boolean) {
  const user = ctx.user;
  if (!user) return fail('400', 'Please sign in to change your e-mail address.');
  if (editCurrent) {
    if (String(user.profile.email).toLowerCase() !== email.toLowerCase()) {
      return fail('400', 'This is not the e-mail address of your account.');
    }
    const slot = slotOf('edit-current', user.profile.id);
    const refused = sendRefusal(ctx, email, slot);
    if (refused) return refused;
    // a change starts over from the current address
    user.emailChange = { currentVerified: false, newVerified: false };
    mailCode(ctx, email, slot, 'edit-current', undefined, user.profile.id);
  } else {
    if (!user.emailChange?.currentVerified)
      return fail('400', 'Please verify your current e-mail first.');
    if (findUserByEmail(ctx.state, email))
      return fail('400', 'This e-mail address is already registered.');
    const slot = slotOf('edit-new', user.profile.id);
    const refused = sendRefusal(ctx, email, slot);
    if (refused) return refused;
    // only the address the last code went to can be proven
    user.emailChange.newEmail = email;
    user.emailChange.newVerified = false;
    mailCode(ctx, email, slot, 'edit-new', undefined, user.profile.id);
  }
  return ok({ email }, 'A verification code has been sent to your e-mail.');
}

/** A sign-up code, or a code of an e-mail change when a signed-in account asks. */
function sendEmailCode(ctx: RouteContext) {
  const b = bodyOf(ctx);
  const email = text(b, 'email');
  if (!email || !validEmail(email)) return fail('400', 'Please enter a valid e-mail address.');
  const editCurrent = text(b, 'edit_email') === '1';
  if (editCurrent || (ctx.user && text(b, 'user_name') === null))
    return sendEditCode(ctx, email, editCurrent);
  // the user name is optional at sign-up
  const userName = text(b, 'user_name') ?? '';
  const longName = userNameTooLong(userName);
  if (longName) return longName;
  if (findUserByEmail(ctx.state, email))
    return fail('400', 'This e-mail address is already registered.');
  if (userName && findUserByName(ctx.state, userName))
    return fail('400', 'This user name is already taken.');
  const slot = slotOf('signup', userName);
  const refused = sendRefusal(ctx, email, slot);
  if (refused) return refused;
  mailCode(ctx, email, slot, 'signup', userName);
  return ok({ email }, 'A verification code has been sent to your e-mail.');
}

/** Signing in, signing up and the codes mailed for them. */
function signInRoutes(): void {
  route('POST', 'auth/login', signIn, { auth: 'guest-or-user' });
  route('POST', 'auth/sendEmailOtp', sendEmailCode, { auth: 'guest-or-user' });
  route('POST', 'auth/verifyEmailOtp', createAccount, { auth: 'guest-or-user' });

  route(
    'POST',
    'auth/forgotPassword',
    (ctx) => {
      const email = text(bodyOf(ctx), 'email');
      if (!email || !validEmail(email)) return fail('400', 'Please enter a valid e-mail address.');
      // counted and refused alike for unknown addresses, so the reply tells nobody who has an account
      const refused = sendRefusal(ctx, email, slotOf('forgot'));
      if (refused) return refused;
      if (findUserByEmail(ctx.state, email)) mailCode(ctx, email, slotOf('forgot'), 'forgot');
      return ok(null, 'If this e-mail is registered, a link to reset your password is on its way.');
    },
    { auth: 'guest-or-user' },
  );

  route(
    'POST',
    'auth/verifyEditEmailOtp',
    (ctx) => {
      const b = bodyOf(ctx);
      const user = me(ctx);
      const email = text(b, 'email');
      if (!email) return fail('400', 'Please enter a valid e-mail address.');
      const change = user.emailChange;
      // the current address first, then the new one, each with a code mailed for this account
      const inOrder = (entry: OtpEntry) =>
        entry.userId === user.profile.id &&
        change !== undefined &&
        (entry.purpose === 'edit-current'
          ? identityKey(String(user.profile.email)) === identityKey(email)
          : change.currentVerified && identityKey(change.newEmail ?? '') === identityKey(email));
      const current = identityKey(String(user.profile.email)) === identityKey(email);
      const slot = slotOf(current ? 'edit-current' : 'edit-new', user.profile.id);
      const entry = takeCode(ctx, email, text(b, 'otp'), slot, inOrder);
      if (!entry || !change)
        return fail('400', 'The code is not valid. Please check it or ask for a new one.');
      if (entry.purpose === 'edit-current') change.currentVerified = true;
      else change.newVerified = true;
      return ok(null, 'E-mail verified');
    },
    { auth: 'user' },
  );
}

/** The own profile and its picture. */
function profileRoutes(): void {
  route(
    'POST',
    'auth/completeProfile',
    (ctx) => {
      const user = me(ctx);
      const refused = applyProfile(ctx, user, bodyOf(ctx));
      if (refused) return refused;
      user.profile.step = 2;
      return ok(ownProfile(ctx, user, ctx.token), 'Profile completed');
    },
    { auth: 'user' },
  );

  route(
    'POST',
    'auth/updateUserProfile',
    (ctx) => {
      const user = me(ctx);
      const b = bodyOf(ctx);
      const email = text(b, 'email');
      // nothing is written unless everything in the body can be
      const refused = profileRefusal(ctx, user, b);
      if (refused) return refused;
      if (email !== null) {
        const change = user.emailChange;
        if (!change?.newVerified || identityKey(change.newEmail ?? '') !== identityKey(email)) {
          return fail('400', 'Please verify the new e-mail address first.');
        }
        // checked and taken in one step, so two accounts never hold one address
        const holder = findUserByEmail(ctx.state, email);
        if (holder && holder !== user)
          return fail('400', 'This e-mail address is already registered.');
        user.profile.email = email;
        user.emailChange = undefined;
        // whoever signed in with the old address is signed out
        ctx.state.sessions.endAll(user.profile.id, ctx.token);
      }
      // cannot refuse now: its checks passed above
      applyProfile(ctx, user, b);
      return ok(ownProfile(ctx, user, ctx.token), 'Profile updated');
    },
    { auth: 'user' },
  );

  route('GET', 'auth/getUserProfile', (ctx) => ok(ownProfile(ctx, me(ctx), ctx.token)), {
    auth: 'user',
  });

  route(
    'POST',
    'auth/imageUpload',
    (ctx) => {
      const b = bodyOf(ctx);
      const fileType = text(b, 'file_type');
      const folder = text(b, 'bucket_folder_name');
      if (!fileType || !/^[A-Za-z0-9]{1,10}$/.test(fileType))
        return fail('400', 'Unsupported file type.');
      if (!folder || !uploadFolders.has(folder)) return fail('400', 'Unknown upload folder.');
      const full = uploadRefusal(ctx.state, me(ctx).profile.id);
      if (full) return fail('400', full);
      const url = ctx.service.presign(me(ctx), folder, fileType.toLowerCase());
      return url ? ok(url, 'Upload URL created') : fail('400', 'Unsupported file type.');
    },
    { auth: 'user' },
  );
}

/** The fixed lists the forms offer. */
function listRoutes(): void {
  route('GET', 'auth/countryList', () => ok(countries), { auth: 'guest-or-user' });
  route('GET', 'user/languageList', () => ok(languages), { auth: 'guest-or-user' });
  route('GET', 'user/faqList', () => (faqs.length ? ok(faqs) : noData()), {
    auth: 'guest-or-user',
  });
}

/** Notification switches and the password. */
function settingsRoutes(): void {
  route('GET', 'user/notificationSettingList', (ctx) => ok({ ...me(ctx).notifications }), {
    auth: 'user',
  });

  route(
    'POST',
    'user/toggleNotification',
    (ctx) => {
      const next = notificationsFrom(bodyOf(ctx));
      if (!next) return fail('400', 'Every notification setting must be 0 or 1.');
      me(ctx).notifications = next;
      return ok(null, 'Notification settings updated');
    },
    { auth: 'user' },
  );

  route(
    'POST',
    'auth/changePassword',
    async (ctx) => {
      const b = bodyOf(ctx);
      const user = me(ctx);
      const current = typeof b.current_password === 'string' ? b.current_password : '';
      const next = typeof b.new_password === 'string' ? b.new_password : '';
      if (!(await checkPassword(current, user.passwordHash)))
        return fail('400', 'The current password is not correct.');
      if (next.length < PASSWORD_MIN)
        return fail('400', `The new password must have at least ${PASSWORD_MIN} characters.`);
      user.passwordHash = await hashPassword(next);
      // a changed password ends every other session of the account
      ctx.state.sessions.endAll(user.profile.id, ctx.token);
      return ok(null, 'Password changed successfully');
    },
    { auth: 'user' },
  );
}

/** Feedback, signing out and deleting the account. */
function leavingRoutes(): void {
  route(
    'POST',
    'user/sendFeedback',
    (ctx) => {
      // kept as written: blanks are feedback too, only nothing at all is refused
      const raw = bodyOf(ctx).message;
      const message = typeof raw === 'string' ? raw : '';
      if (message === '') return fail('400', 'Please write your feedback.');
      if (message.length > FIELD_MAX.feedback)
        return fail('400', 'Feedback can be at most 500 characters.');
      const id = me(ctx).profile.id;
      let counts = ctx.state.bag.get('feedbackCounts') as Map<number, number> | undefined;
      if (!counts) ctx.state.bag.set('feedbackCounts', (counts = new Map()));
      const sent = counts.get(id) ?? 0;
      if (sent >= ROWS_MAX.feedback)
        return fail('400', rowsFull(ROWS_MAX.feedback, 'feedback messages'));
      counts.set(id, sent + 1);
      ctx.state.feedback.push({
        userId: id,
        message,
        at: new Date().toISOString(),
      });
      return ok(null, 'Thank you for your feedback');
    },
    { auth: 'user' },
  );

  route(
    'GET',
    'auth/logout',
    (ctx) => {
      if (ctx.token) ctx.state.sessions.delete(ctx.token);
      return ok(null, 'Logout successfully');
    },
    { auth: 'user' },
  );

  route(
    'POST',
    'auth/deleteAccount',
    async (ctx) => {
      const user = me(ctx);
      if (typeof bodyOf(ctx).delete_anyway !== 'boolean') return fail('400', 'Bad request');
      const id = user.profile.id;
      ctx.state.users.delete(id);
      // codes mailed for the account go with it
      const address = `${String(user.profile.email).toLowerCase()}\n`;
      for (const [key, entry] of ctx.state.otps)
        if (entry.userId === id || key.startsWith(address)) ctx.state.otps.delete(key);
      ctx.state.sessions.endAll(id);
      // the recordings and pictures go too: none is served once the account is gone
      const files = dropUploadsOf(ctx.state, id);
      await Promise.all(
        files.map((name) => fsp.rm(path.join(ctx.state.uploadDir, name), { force: true })),
      );
      (ctx.state.bag.get('content') as Map<number, unknown> | undefined)?.delete(id);
      return ok(null, 'Your account has been deleted');
    },
    { auth: 'user' },
  );
}

export function registerAccount(): void {
  signInRoutes();
  profileRoutes();
  listRoutes();
  settingsRoutes();
  leavingRoutes();
}
