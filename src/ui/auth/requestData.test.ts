/*
 * Checks how sign-in and sign-up requests are put together from typed input, a device read, the
 * package version, the public address and the stored push token. RequestData takes its push and
 * address lookups as constructor arguments, so the tests pass small stubs, while device data comes
 * from a fake behind deviceInfoPort. Version and address are gathered by earlier calls and kept on
 * the instance; device and token are read when build runs. Several cases therefore depend on what
 * was called before build.
 */
import { VerifyAndCreateReqRecord } from '@/data/model/account';
import { deviceInfoPort } from '@/platform/deviceInfo';
import { FakeDeviceInfo } from '@/platform/fake/deviceInfo';
import { setUpAuthKit, type AuthKit } from './authTestKit';
import { getDeviceData, RequestData, splitIdentifier } from './requestData';

let kit: AuthKit;
beforeEach(async () => {
  kit = await setUpAuthKit();
  // A new fake for each test, so a changed model, a set failure or the read count does not carry
  // over.
  deviceInfoPort.set(new FakeDeviceInfo());
});
afterEach(() => kit.close());

const fakeDevice = () => deviceInfoPort.get() as FakeDeviceInfo;

describe('the identifier', () => {
  it.each([
    ['ann@example.com', { email: 'ann@example.com', user_name: null }],
    ['demo_user', { email: null, user_name: 'demo_user' }],
    // only "@" decides, whatever the validator thinks of the rest
    ['@', { email: '@', user_name: null }],
    [' ann ', { email: null, user_name: ' ann ' }],
  ])('%j', (identifier, expected) => {
    expect(splitIdentifier(identifier)).toEqual(expected);
  });
});

describe('the request record', () => {
  it('fills device, app and push data and writes every key, null for absent ones', async () => {
    const data = new RequestData(
      async () => {},
      async () => '203.0.113.9',
    );
    // Both lookups are awaited before build, so the version and the address are on the instance
    // when the record is made. Name "1.0.0" and build "7" become "1.0.0(7)".
    await data.getAppVersion();
    await data.setIpv4();
    const req = await data.build({ email: null, user_name: 'ann', password: ' pw ' });
    expect(VerifyAndCreateReqRecord.write(req)).toEqual({
      user_name: 'ann',
      email: null,
      otp: null,
      password: ' pw ',
      device_type: 'A',
      device_token: '0',
      device_name: 'oriole',
      model_name: 'Pixel 6',
      uuid: 'TQ3A.230901.001',
      os_version: '14',
      ip: '203.0.113.9',
      app_version: '1.0.0(7)',
    });
  });

  it('sends "0" as the push token until one is stored, then the token', async () => {
    const data = new RequestData(
      async () => {},
      async () => null,
    );
    expect(
      (await data.build({ email: 'a@b.co', user_name: null, password: 'x' })).device_token,
    ).toBe('0');
    // The same RequestData is used on both sides of this write: build reads appDB.fcmToken each
    // time and keeps no copy.
    await kit.db.setFcmToken('push-1');
    expect(
      (await data.build({ email: 'a@b.co', user_name: null, password: 'x' })).device_token,
    ).toBe('push-1');
  });

  it('does not wait for the address lookup: ip is null until it answers', async () => {
    // Receives the promise's resolve function, so the test decides when the address arrives.
    let answer: (ip: string | null) => void = () => {};
    const data = new RequestData(
      async () => {},
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited on purpose. setIpv4 calls the lookup before its first await, so the answer
    // function is already captured when this line returns.
    const lookup = data.setIpv4();
    expect((await data.build({ email: null, user_name: 'ann', password: 'x' })).ip).toBeNull();
    answer('198.51.100.4');
    // The address is stored only after the lookup promise settles, so the second build must wait
    // for setIpv4 to finish.
    await lookup;
    expect((await data.build({ email: null, user_name: 'ann', password: 'x' })).ip).toBe(
      '198.51.100.4',
    );
  });

  it('reads the device afresh for each request', async () => {
    const data = new RequestData(
      async () => {},
      async () => null,
    );
    await data.build({ email: null, user_name: 'a', password: 'x' });
    // Swaps in a changed copy between the two builds; a cached first read would still give the old
    // model.
    fakeDevice().device = { ...fakeDevice().device, modelName: 'Pixel 8' };
    const req = await data.build({ email: null, user_name: 'a', password: 'x' });
    expect(req.model_name).toBe('Pixel 8');
    expect(fakeDevice().deviceReads).toBe(2);
  });

  it('still builds when the device and package cannot be read', async () => {
    fakeDevice().failure = new Error('no device info');
    const data = new RequestData(
      async () => {},
      async () => null,
    );
    // The failed package read is swallowed and leaves name and build number null, which makes
    // app_version null instead of rejecting build.
    await data.getAppVersion();
    const req = await data.build({
      email: 'a@b.co',
      user_name: null,
      password: 'x',
      otp: '123456',
    });
    expect(req).toMatchObject({ device_name: null, uuid: null, app_version: null, otp: '123456' });
  });

  it('asks for a push token only while none is stored', async () => {
    const fetches: string[] = [];
    const data = new RequestData(
      async () => {
        fetches.push('fetch');
      },
      async () => null,
    );
    // getFcmToken returns nothing to wait for, but it calls the fetch synchronously, so the list
    // can be checked without a pause. The second call sees "push-1" instead of "0" and returns
    // early.
    data.getFcmToken();
    await kit.db.setFcmToken('push-1');
    data.getFcmToken();
    expect(fetches).toEqual(['fetch']);
  });
});

it('writes the device summary keys', async () => {
  // getDeviceData starts its writes without awaiting them; the checks below rely on the new values
  // being readable as soon as it returns.
  await getDeviceData();
  expect(kit.db.devicedetails).toBe('Android Google-14-Pixel 6');
  expect(kit.db.deviceapilvl).toBe('14');
});
