/** @jest-environment node */
import axios from 'axios';

import { createTestUser } from '../testUsers';
import { fetch } from '../testClient';
import { giveDemoAffirmations, SHORT_DEMO_RECORDING } from './affirmations';
import { startContentKit, type ContentKit } from './testKit';

/**
 * One server serves all the tests here and keeps its state between them, so each test signs in as
 * a user of its own.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/**
 * Creates the user directly in the server's state and switches the kit to its token. Calls through
 * kit.api then act as that user until the next newUser.
 */
async function newUser(tag: string) {
  const user = await createTestUser(kit.server.state, tag);
  kit.setToken(user.token);
  return user;
}

/**
 * Accepts every status instead of throwing, so a test can check the upload's status itself.
 */
const put = (url: string, bytes: Buffer) =>
  axios.put(url, bytes, { adapter: 'http', validateStatus: () => true });

describe('affirmations of a new user', () => {
  it('starts with ten unrecorded affirmations, nothing to play and no progress', async () => {
    await newUser('fresh');
    const list = await kit.api.affirmationList();
    expect(list.data?.map((a) => [a.id, a.is_record, a.record_file])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, 0, null]),
    );
    // With nothing recorded the endpoint answers "404" rather than an empty list.
    expect((await kit.api.playAllAffirmation()).code).toBe('404');
    expect((await kit.api.reciteList()).data?.map((r) => r.progress)).toEqual(
      new Array(10).fill(0),
    );
  });

  it('keeps a browser recording and serves it back as audio, for its owner only', async () => {
    await newUser('recorder');
    // Buffer.from writes this string as UTF-8, so it survives the comparison as text further down.
    const bytes = Buffer.from('\x1aE\xdf\xa3webm-opus-bytes');
    const target = await kit.api.audioUploadUrl({
      file_type: 'webm',
      bucket_folder_name: 'affirmation',
    });
    const url = target.data as string;
    expect(url).toMatch(/\/storage\/affirmation\/[0-9a-f]+\.webm\?/);
    expect((await put(url, bytes)).status).toBe(200);
    // The endpoint wants the bare file name, without path or query. The upload has to come first,
    // because uploadedLink refuses a name whose bytes have not arrived.
    const name = new URL(url).pathname.split('/').pop() as string;
    expect((await kit.api.addRecordRerecord({ affirmation_id: '3', record_file: name })).code).toBe(
      '200',
    );
    const row = (await kit.api.affirmationList()).data?.find((a) => a.id === 3);
    expect(row).toMatchObject({ is_record: 1 });
    // The row's link can be fetched as it stands, since the stored "/storage/..." path is made
    // absolute in the reply.
    const served = await fetch(row!.record_file!);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('audio/webm');
    expect(await served.text()).toBe(bytes.toString());
    expect((await kit.api.playAllAffirmation()).data?.map((a) => a.id)).toEqual([3]);

    // another user cannot take the stored file for an affirmation of theirs
    await newUser('intruder');
    // The name is real and its bytes are there, but the upload belongs to the first user, so
    // uploadedLink throws and the reply is "400".
    const stolen = await kit.api.addRecordRerecord({ affirmation_id: '1', record_file: name });
    expect(stolen.code).toBe('400');
  });

  // "exe" passes the endpoint's own letters-and-digits check and is turned down when presign
  // returns no address. The unknown folder is stopped earlier, by the list of allowed folders.
  it.each([
    [
      'an upload address for a non-audio type',
      { file_type: 'exe', bucket_folder_name: 'affirmation' },
    ],
    [
      'an upload address for an unknown folder',
      { file_type: 'm4a', bucket_folder_name: 'secrets' },
    ],
  ])('refuses %s', async (_name, body) => {
    await newUser('refused');
    expect((await kit.api.audioUploadUrl(body)).code).toBe('400');
  });

  it('keeps an edited text per user', async () => {
    await newUser('editor');
    await kit.api.editAffirmation({ affirmation_id: '2', affirmation: 'I am heard.' });
    // Index 1 is the affirmation with id 2, as the list keeps the fixture's order.
    expect((await kit.api.affirmationList()).data?.[1].affirmation).toBe('I am heard.');
    await newUser('other');
    expect((await kit.api.affirmationList()).data?.[1].affirmation).not.toBe('I am heard.');
  });

  it('gives a test user short demo recordings and a recite progress', async () => {
    const user = await newUser('demo');
    expect(giveDemoAffirmations(kit.server.state, user.token, 2, 17)).toBe(true);
    const all = (await kit.api.playAllAffirmation()).data ?? [];
    expect(all.map((a) => a.id)).toEqual([1, 2]);
    // Only the end is compared, because the reply puts the server's origin in front of the path.
    expect(all[0].record_file).toMatch(new RegExp(`${SHORT_DEMO_RECORDING}$`));
    expect((await kit.api.reciteList()).data?.[0].progress).toBe(17);
    expect(giveDemoAffirmations(kit.server.state, 'no-such-session', 2, 0)).toBe(false);
  });
});
