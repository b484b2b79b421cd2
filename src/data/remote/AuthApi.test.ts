/*
 * Checks the account calls from the repository down to the outgoing request, with a fake client in
 * place of the network. A table gives each operation its method, path, body keys and payload kind,
 * and one parametrised test runs every row against the same reply. A second test covers object
 * payloads that do fit and payloads that are null or absent. Covering a further operation takes
 * one more row.
 */
import type { ApiRequest, HttpClient } from '@/core/api/HttpClient';
import { RecordReadError } from '@/core/api/record';
import { AuthRepoImpl } from '@/data/repository_impl/AuthRepoImpl';
import { AuthApi } from './AuthApi';

// the service's keys, in the order the bodies must carry them
const signInKeys = [
  'user_name',
  'email',
  'otp',
  'password',
  'device_type',
  'device_token',
  'device_name',
  'model_name',
  'uuid',
  'os_version',
  'ip',
  'app_version',
];
/**
 * Shared by sendEmailOtp, forgotPassword and verifyEmail, so each of them sends all four keys even
 * when the caller sets one.
 */
const codeKeys = ['email', 'user_name', 'edit_email', 'otp'];
const profileKeys = [
  'first_name',
  'last_name',
  'user_name',
  'profile_image',
  'email',
  'country_code',
  'flag',
  'phone',
  'gender',
  'dob',
  'lang',
  'country',
  'state',
  'city',
  'zip_code',
  'timezone',
  'description',
];
/**
 * Expands to nine keys in a flat list: the three switches of type1, then those of type2, then
 * type3. The body check compares this order too.
 */
const switchKeys = [1, 2, 3].flatMap((n) => [
  `type${n}_is_read`,
  `type${n}_push_notification`,
  `type${n}_smart_calendar`,
]);

type Kind = 'object' | 'list' | 'raw';

// operation, argument, method, path, body keys (null: no body), payload kind
const rows: [keyof AuthRepoImpl, unknown, string, string, string[] | null, Kind][] = [
  ['login', { email: 'a@b.c' }, 'POST', 'auth/login', signInKeys, 'object'],
  ['sendEmailOtp', { email: 'a@b.c' }, 'POST', 'auth/sendEmailOtp', codeKeys, 'object'],
  ['verifyAndCreateAcc', { otp: '1' }, 'POST', 'auth/verifyEmailOtp', signInKeys, 'object'],
  ['forgotPassword', { email: 'a@b.c' }, 'POST', 'auth/forgotPassword', codeKeys, 'raw'],
  ['verifyEmail', { otp: '1' }, 'POST', 'auth/verifyEditEmailOtp', codeKeys, 'raw'],
  ['completeProfile', { dob: '1990' }, 'POST', 'auth/completeProfile', profileKeys, 'object'],
  ['updateUserProfile', { dob: '1990' }, 'POST', 'auth/updateUserProfile', profileKeys, 'object'],
  ['getUserProfile', undefined, 'GET', 'auth/getUserProfile', null, 'object'],
  [
    'getImageUploadURL',
    { file_type: 'jpg' },
    'POST',
    'auth/imageUpload',
    ['file_type', 'bucket_folder_name'],
    'raw',
  ],
  ['getCountries', undefined, 'GET', 'auth/countryList', null, 'list'],
  ['getLanguageList', undefined, 'GET', 'user/languageList', null, 'list'],
  ['notificationList', undefined, 'GET', 'user/notificationSettingList', null, 'object'],
  [
    'toggleNotification',
    { type1_is_read: 1 },
    'POST',
    'user/toggleNotification',
    switchKeys,
    'raw',
  ],
  [
    'changePassword',
    { new_password: 'x' },
    'POST',
    'auth/changePassword',
    ['current_password', 'new_password'],
    'raw',
  ],
  ['faqList', undefined, 'GET', 'user/faqList', null, 'list'],
  ['sendFeedback', { message: 'hi' }, 'POST', 'user/sendFeedback', ['message'], 'raw'],
  ['logout', undefined, 'GET', 'auth/logout', null, 'raw'],
  [
    'deleteAccount',
    { delete_anyway: true },
    'POST',
    'auth/deleteAccount',
    ['delete_anyway'],
    'raw',
  ],
];

// one payload that each kind reads differently: an object reader refuses it, a list reader
// reads one row, a raw reader keeps it
const probe = [{ id: 7 }];

/**
 * Puts the real repository and API over a client that records each request and answers with the
 * given reply. The sent array fills only when a call runs, so read it after awaiting the call. The
 * cast is needed because the fake has no member but request.
 */
function repoOver(reply: unknown) {
  const sent: ApiRequest[] = [];
  const http = {
    request: async (req: ApiRequest) => {
      sent.push(req);
      return reply;
    },
  } as unknown as HttpClient;
  return { repo: new AuthRepoImpl(new AuthApi(http)), sent };
}

describe('account calls', () => {
  it.each(rows)('%s', async (op, arg, method, path, keys, kind) => {
    const { repo, sent } = repoOver({ code: '200', message: '', data: probe });
    // The cast gives all operations one signature; rows without an argument pass undefined.
    const call = () => (repo[op] as (a: unknown) => Promise<{ data?: unknown }>)(arg);
    if (kind === 'object') {
      // The reader refuses the reply after the request has gone out, so the request checks below
      // hold for these rows as well.
      await expect(call()).rejects.toThrow(RecordReadError);
    } else {
      const reply = await call();
      // A list row has passed through its record and may hold more keys than the probe, hence the
      // partial match; a raw payload must equal the probe as it stands.
      expect(reply.data).toEqual(kind === 'list' ? [expect.objectContaining({ id: 7 })] : probe);
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].path).toBe(path);
    expect(sent[0].query).toBeUndefined();
    if (keys === null) {
      // An absent body key is expected here, which a check for an undefined value would not tell
      // apart from a key set to undefined.
      expect('body' in sent[0]).toBe(false);
    } else {
      const body = sent[0].body as Record<string, unknown>;
      // Comparing arrays makes the order of the keys count, not just their presence.
      expect(Object.keys(body)).toEqual(keys);
      // what the caller set goes out, everything else as null
      const given = arg as Record<string, unknown>;
      // For login with only an email given, that key must carry the email and the other eleven
      // must be null rather than left out.
      for (const key of keys) expect(body[key]).toEqual(key in given ? given[key] : null);
    }
  });

  it('reads an object payload as its record and a null payload as none', async () => {
    const profile = repoOver({ code: '200', data: { id: 3.9, email: 'a@b.c', extra: 1 } });
    const reply = await profile.repo.getUserProfile();
    // One read shows three rules: 3.9 is cut to 3, a missing token becomes null, and the unknown
    // key is dropped.
    expect(reply.data).toMatchObject({ id: 3, email: 'a@b.c', token: null });
    expect(reply.data).not.toHaveProperty('extra');
    for (const data of [null, undefined]) {
      const none = repoOver({ code: '200', data });
      // A list call without a payload gives null, not an empty list, so callers have to handle
      // both.
      expect((await none.repo.getCountries()).data).toBeNull();
      expect((await none.repo.getUserProfile()).data).toBeNull();
    }
  });
});
