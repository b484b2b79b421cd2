/*
 * Tests AppDB over a real Box on a fake file system, with a fresh directory for each test. Values
 * are checked in three places: in memory in the same turn as the write, in a new box after reopen,
 * and in the raw file through keysOnDisk or its bytes. The shared `box` and `db` variables are
 * replaced by reopen, so closures that use them see the current store.
 */
import { promises as fsp } from 'node:fs';

import { fileSystemPort } from '@/platform/fileSystem';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { settings } from '@/values/settings';
import { AppDB, StoreTypeError } from './AppDB';
import { Box, boxFiles } from './Box';
import { readFrames } from './frame';
import { KeyValueStore } from './KeyValueStore';
import { UserDataAdapter } from './UserDataAdapter';

let fs: FakeFileSystem;
let dir: string;
let box: Box;
let db: AppDB;

beforeEach(async () => {
  fs = new FakeFileSystem();
  dir = await fs.documentsDirectory();
  // Registered before the box opens, because Box.open is handed KeyValueStore.types and needs the
  // user type among them.
  KeyValueStore.registerAdapter(UserDataAdapter);
  box = await Box.open(fs, dir, AppDB.boxName, KeyValueStore.types);
  db = new AppDB(box);
});

// The box is closed before the file system that holds its file is disposed.
afterEach(async () => {
  await box.close();
  await fs.dispose();
});

/**
 * Builds a new box from the file, so later reads show what was persisted and not what the old box
 * had in memory.
 */
async function reopen(): Promise<AppDB> {
  await box.close();
  box = await Box.open(fs, dir, AppDB.boxName, KeyValueStore.types);
  db = new AppDB(box);
  return db;
}

/**
 * Reads the data file without going through Box and lists the keys in file order; a key written
 * twice can show up twice.
 */
async function keysOnDisk(): Promise<string[]> {
  const bytes = new Uint8Array(await fsp.readFile(boxFiles(dir, AppDB.boxName).data));
  const keys: string[] = [];
  readFrames(KeyValueStore.types, bytes, (key) => keys.push(String(key)));
  return keys;
}

/**
 * Together with the kept list below, this drives both the set-up and the checks of the logout
 * tests. A new flag belongs in one of the two.
 */
const resetByLogout = [
  'isDailyRoutineIntroVisited',
  'isVictorySetbackVisited',
  'is30DayStreakDialogVisited',
  'dailySpeechTool',
  'dailyReadAloud',
  'dailyMindTraining',
] as const;

const keptByLogout = [
  'isRemember',
  'isBotIntroVisited',
  'isSpeechIntroVisited',
  'isReadAloudIntroVisited',
  'isMindTrainingIntroVisited',
  'isSignUpComplete',
  'isCompleteProfile',
  'isDialogOpen',
] as const;

describe('a fresh store', () => {
  it('reads every default and has no user', () => {
    expect(db.firstTime).toBe(true);
    expect(db.token).toBe(settings().guestToken);
    expect(db.token).toHaveLength(34);
    expect(db.apiKey).toBe(settings().apiKey);
    expect(db.fcmToken).toBe('0');
    for (const flag of [
      'isLogin',
      'isOverviewVisible',
      ...resetByLogout,
      ...keptByLogout,
    ] as const) {
      // Pairing the flag with its value makes a failure name the flag.
      expect([flag, db[flag]]).toEqual([flag, false]);
    }
    expect([db.badge, db.catSelectedId]).toEqual([0, 0]);
    expect([db.tagFormTestimonials, db.tagFormInspirationalVideo]).toEqual(['0', '0']);
    expect([db.hasUser, db.userOrNull]).toEqual([false, null]);
    expect(() => db.user).toThrow('No user record is stored');
  });

  it('opens "_appDbBox" in the documents directory through getInstance', async () => {
    // getInstance takes its files from the shared port, not from this suite's `fs`, so this test
    // disposes that file system itself.
    const port = fileSystemPort.get() as FakeFileSystem;
    const instance = await AppDB.getInstance();
    const written = instance.setIsLogin(true);
    // Read before the write is awaited: the value has to be visible while the file is still being
    // written.
    expect(instance.isLogin).toBe(true);
    await written;
    const docs = await port.documentsDirectory();
    // The box name's capitals become lower case in the file name.
    expect(await port.exists(`${docs}/_appdbbox.hive`)).toBe(true);
    await port.dispose();
  });
});

describe('writes', () => {
  it.each([
    ['isLogin', () => db.setIsLogin(true), () => db.isLogin, true],
    ['badge', () => db.setBadge(4.9), () => db.badge, 4],
    ['token', () => db.setToken('session'), () => db.token, 'session'],
    [
      'InspirationalVideo',
      () => db.setTagFormInspirationalVideo('7'),
      () => db.tagFormInspirationalVideo,
      '7',
    ],
    ['user', () => db.setUser({ id: 3, email: 'a@b.test' }), () => db.user.email, 'a@b.test'],
  ])('"%s" reads back in the same turn and after a reopen', async (key, write, read, expected) => {
    // Deliberately not awaited, so the next line proves the read does not depend on the file.
    void write();
    expect(read()).toEqual(expected);
    await box.flush();
    // The box began empty, so one write leaves exactly one key, under its stored name:
    // 'InspirationalVideo', for instance, and not the property's name.
    expect(await keysOnDisk()).toEqual([key]);
    await reopen();
    expect(read()).toEqual(expected);
  });

  it('keeps the old value when the write fails', async () => {
    await db.setBadge(1);
    // Makes the next append fail. The badge goes 1, then 2 while the write is pending, then back
    // to 1 when it is rejected.
    fs.failNext('appendFile');
    const failed = db.setBadge(2);
    expect(db.badge).toBe(2);
    await expect(failed).rejects.toThrow();
    expect(db.badge).toBe(1);
  });

  it('rejects a value of the wrong kind and keeps the old one', async () => {
    await db.setIsLogin(true);
    await expect(db.setIsLogin(null as unknown as boolean)).rejects.toThrow(TypeError);
    // NaN is refused before it reaches the box, so the badge still reads its default of 0.
    await expect(db.setBadge(Number.NaN)).rejects.toThrow(TypeError);
    expect([db.isLogin, db.badge]).toEqual([true, 0]);
  });

  it('fails to read a value stored under another type', async () => {
    // Writes to the box directly, since setIsLogin would refuse a text.
    await box.put('isLogin', 'yes');
    expect(() => db.isLogin).toThrow(StoreTypeError);
    expect(() => db.getValue('isLogin', false)).toThrow(StoreTypeError);
    // getValue takes the expected type from its default, so a text default accepts what the
    // boolean one refused.
    expect(db.getValue('isLogin', '')).toBe('yes');
    expect(db.getValue('missing', 5)).toBe(5);
  });
});

describe('logout', () => {
  const stored = { id: 9, first_name: 'Ada', email: 'ada@example.test', token: 't', step: 2 };

  // Queues its writes and awaits just the last one, relying on the box to write them in order.
  async function signedIn(remember: boolean) {
    void db.setToken('session');
    void db.setFcmToken('push-token');
    void db.setIsLogin(true);
    void db.setFirstTime(true);
    for (const flag of [...resetByLogout, ...keptByLogout]) {
      void box.put(flag, true);
    }
    // Comes after the loop, which has set isRemember to true along with the other flags.
    void db.setIsRemember(remember);
    void db.setBadge(3);
    void db.setCatSelectedId(5);
    void db.setTagFormTestimonials('12');
    void db.setTagFormInspirationalVideo('13');
    await db.setUser(stored);
  }

  it.each([
    [true, 'ada@example.test'],
    [false, ''],
  ])('with isRemember %s stores a blank user with e-mail "%s"', async (remember, email) => {
    await signedIn(remember);
    db.logout();
    // Starts from null for each key the user has and lays the expected values on top, so a name or
    // token left over from the old record fails the comparison.
    const expectBlank = () =>
      expect(db.user).toEqual({
        ...Object.fromEntries(Object.keys(db.user).map((k) => [k, null])),
        id: 0,
        email,
        is_email_verified: 0,
        is_phone_verified: 0,
        login_status: '',
        step: 0,
        createdAt: '',
        updatedAt: '',
      });
    expectBlank();
    await box.flush();
    await reopen();
    expectBlank();
    expect(Object.keys(db.user)).toHaveLength(39);
  });

  it('resets the session keys in order and keeps the other keys', async () => {
    await signedIn(true);
    db.logout();
    expect([db.token, db.fcmToken, db.isLogin, db.firstTime]).toEqual(['', '0', false, false]);
    for (const flag of resetByLogout) expect([flag, db[flag]]).toEqual([flag, false]);
    for (const flag of keptByLogout) expect([flag, db[flag]]).toEqual([flag, true]);
    expect([
      db.badge,
      db.catSelectedId,
      db.tagFormTestimonials,
      db.tagFormInspirationalVideo,
    ]).toEqual([3, 5, '12', '13']);
    await box.flush();
    const reset = ['token', 'fcm_token', 'isLogin', 'firstTime', ...resetByLogout, 'user'];
    // The 11 reset keys must be the last 11 in the file, in logout's order; the kept keys come
    // before them.
    expect((await keysOnDisk()).slice(-reset.length)).toEqual(reset);
  });

  it('leaves no session data in the bytes of the file', async () => {
    await signedIn(true);
    // Replaces the token 'session' from signedIn, so the file has held two tokens and both must be
    // gone after compaction.
    void db.setToken('secret-session-token');
    await db.setUser({ ...stored, phone: '5550199', token: 'secret-session-token' });
    await db.logout();
    // Latin-1 maps each byte to one character, so the search also finds text that sits between
    // binary bytes.
    const text = Buffer.from(await fsp.readFile(boxFiles(dir, AppDB.boxName).data)).toString(
      'latin1',
    );
    for (const secret of ['secret-session-token', 'session', '5550199', 'push-token', 'Ada'])
      expect([secret, text.includes(secret)]).toEqual([secret, false]);
    await reopen();
    expect([db.token, db.isLogin, db.user.email]).toEqual(['', false, 'ada@example.test']);
  });

  it('stores an empty e-mail when no user was stored', () => {
    // The e-mail is to be remembered but there is no record to take it from, so logout falls back
    // to an empty text.
    void db.setIsRemember(true);
    db.logout();
    expect(db.user.email).toBe('');
  });
});
