/*
 * Pins how a decoded reply becomes a BaseResponse and how the account records read and write. The
 * envelope cases separate the failures: a RecordReadError for a field of the wrong type, a
 * TransportError for a value that is not a JSON object, and a plain Error for null. The record
 * cases then send payloads through readObjectReply, or call write directly to check the keys of a
 * request body.
 */
import { TransportError } from '@/core/exceptions/TransportError';
import {
  CompleteProfileReqRecord,
  SendEmailOtpRecord,
  SetNotificationReqResRecord,
  UserCountryRecord,
  VerifyAndCreateReqRecord,
} from './account';
import { readListReply, readObjectReply, readRawReply } from './BaseResponse';
import { RecordReadError } from '@/core/api/record';
import { UserDataRecord } from '@/core/db/UserData';

describe('envelope', () => {
  it.each([
    [{ code: '200', message: '', data: null }, true, false],
    [{ code: '404', message: 'No data' }, false, true],
    [{ code: '' }, false, false],
    [{ code: '400', message: 'Refused', data: 'x' }, false, false],
    [{}, false, false],
  ])('%j: isOk %s, isNoData %s', (json, ok, noData) => {
    // Both getters compare code with an exact text, so an empty or absent code makes both false,
    // and so does "400" even when data comes with it.
    const reply = readRawReply(json);
    expect(reply.isOk).toBe(ok);
    expect(reply.isNoData).toBe(noData);
  });

  // The record reader is skipped when data is null or absent, so a list reply gives null here and
  // not an empty list.
  it('keeps an absent or null payload absent', () => {
    expect(readObjectReply({ code: '200', data: null }, UserCountryRecord).data).toBeNull();
    expect(readListReply({ code: '200' }, UserCountryRecord).data).toBeNull();
  });

  // The number 200 is refused rather than converted to "200": code and message must be text, null
  // or absent.
  it.each([
    ['a numeric code', { code: 200 }],
    ['a numeric message', { code: '200', message: 5 }],
    ['a list code', { code: ['200'] }],
  ])('fails the read on %s as an ordinary failure', (_, json) => {
    expect(() => readRawReply(json)).toThrow(RecordReadError);
  });

  // typeof reports an array as "object", so readEnvelope needs its separate array check to send
  // that row down the transport path.
  it.each([
    ['text that did not decrypt', 'U2FsdGVk'],
    ['a JSON array', [{ code: '200' }]],
    ['a number', 7],
  ])('fails %s as an unknown transport failure', (_, json) => {
    let e: unknown;
    try {
      readRawReply(json);
    } catch (err) {
      // Kept so that both the class and the kind can be checked; if nothing is thrown, e stays
      // undefined and the first expectation fails.
      e = err;
    }
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe('unknown');
  });

  it('fails a null reply as an ordinary failure', () => {
    expect(() => readRawReply(null)).toThrow(Error);
    // This would also pass if nothing were thrown, so it needs the line above to prove that the
    // read fails.
    expect(() => readRawReply(null)).not.toThrow(TransportError);
  });

  it.each([
    ['an object', { id: 1 }],
    ['text', 'India'],
    ['a number', 3],
  ])('reads a list payload that is %s as an empty list', (_, data) => {
    const reply = readListReply({ code: '200', data }, UserCountryRecord);
    expect(reply.isOk).toBe(true);
    expect(reply.data).toEqual([]);
  });

  it('reads list elements in order and fails on an element that is not an object', () => {
    const data = [
      { id: 2, country: 'B' },
      { id: 1.9, country: 'A' },
    ];
    // 1.9 is truncated to 1, and the ids stay in the order sent rather than being sorted.
    expect(readListReply({ code: '200', data }, UserCountryRecord).data?.map((c) => c.id)).toEqual([
      2, 1,
    ]);
    // One bad element fails the whole reply; it is not dropped from the list.
    expect(() => readListReply({ code: '200', data: [1] }, UserCountryRecord)).toThrow(
      RecordReadError,
    );
  });

  it('keeps a raw payload of any JSON type', () => {
    for (const data of ['http://x/u.jpg?sig=1', 3, true, [1], { a: 1 }]) {
      expect(readRawReply({ code: '200', data }).data).toEqual(data);
    }
  });
});

describe('account records', () => {
  // JavaScript has no separate 1.0, so the rows written as 1.0 and 3.0 pass the plain integers 1
  // and 3.
  it.each([
    [
      'notification switch as true',
      SetNotificationReqResRecord,
      { type2_push_notification: true },
      false,
    ],
    [
      'notification switch as 1.0',
      SetNotificationReqResRecord,
      { type2_push_notification: 1.0 },
      true,
    ],
    ['send-code otp as text', SendEmailOtpRecord, { otp: '123456' }, false],
    ['user count as 3.0', UserDataRecord, { notification_count: 3.0 }, true],
    ['user count as text', UserDataRecord, { notification_count: '3' }, false],
    ['user without countryFlag', UserDataRecord, { id: 1 }, true],
    ['country name as a number', UserCountryRecord, { country: 5 }, false],
  ] as const)('%s', (_, def, data, readable) => {
    const read = () => readObjectReply({ code: '200', data }, def);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(RecordReadError);
  });

  it('truncates integers', () => {
    const reply = readObjectReply(
      { code: '200', data: { type2_push_notification: 1.0, type1_is_read: -0.7 } },
      SetNotificationReqResRecord,
    );
    expect(reply.data?.type2_push_notification).toBe(1);
    // Truncating -0.7 gives negative zero, and toBe compares with Object.is, which tells -0 from
    // 0.
    expect(reply.data?.type1_is_read).toBe(-0);
  });

  // Only email is given, yet all 17 declared keys are written, in the order of the declaration.
  it('writes every key of a profile request in order, unset as null', () => {
    const body = CompleteProfileReqRecord.write({ email: 'new@talvio.app' });
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['email', 'new@talvio.app'],
    ]);
  });

  it('writes the sign-in body with every key', () => {
    const body = VerifyAndCreateReqRecord.write({ user_name: 'demo_user', password: 'p' });
    // Twelve is the number of fields VerifyAndCreateReqRecord declares, so adding one there
    // changes this count.
    expect(Object.keys(body)).toHaveLength(12);
    expect(body).toMatchObject({ user_name: 'demo_user', email: null, otp: null, password: 'p' });
  });
});
