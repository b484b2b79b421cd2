/** @jest-environment node */
import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { createTestUser } from '../testUsers';
import type { Method } from '../routes';
import { startContentKit, type ContentKit } from './testKit';

/**
 * One service and client for the whole file, so stored rows outlive a test; tests that store
 * something therefore begin with a fresh user.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/**
 * Sends with whichever token was last given to kit.setToken, so the order of user switches in a
 * test decides who is asking.
 */
const call = async (method: Method, path: string, body?: unknown) =>
  readRawReply(await kit.http.request({ method, path, body }));

/** Acts as a fresh user from here on. */
async function asNewUser(tag: string): Promise<string> {
  const user = await createTestUser(kit.server.state, tag);
  kit.setToken(user.token);
  return user.token;
}

/**
 * Takes a recording through its three steps: ask for an upload target, PUT the bytes there, then
 * register the stored file name under the topic. Registering depends on the upload having happened
 * first.
 */
async function saveReading(topic: number): Promise<string> {
  const target = await call('POST', 'dailyroutine/audioFileUpload', {
    file_type: 'webm',
    bucket_folder_name: 'reading-library',
  });
  const name = await kit.upload(target.data as string);
  const added = await call('POST', 'dailyroutine/addLibraryRecording', {
    category_details_id: topic,
    record_file: name,
  });
  expect(added.code).toBe('200');
  return name;
}

/**
 * Reads page 1 and turns any reply other than "200" into an empty list, since a topic without
 * readings is answered "404".
 */
const readings = async (topic: number) => {
  const reply = await call('POST', 'dailyroutine/libraryRecordingList', {
    category_details_id: topic,
    page: 1,
  });
  return reply.code === '200'
    ? (reply.data as { data: { id: number; record_file: string }[] }).data
    : [];
};

describe('readings belong to their user', () => {
  it("lists, plays and deletes only the owner's readings; a foreign id is refused", async () => {
    const owner = await asNewUser('reader-a');
    const name = await saveReading(104);
    const [mine] = await readings(104);
    expect(mine.record_file).toMatch(new RegExp(`/storage/reading-library/${name}$`));
    const played = await axios.get(mine.record_file, {
      adapter: 'http',
      // Lets an error status come back as a reply, so the expect below reports it instead of axios
      // throwing.
      validateStatus: () => true,
    });
    expect(played.status).toBe(200);
    expect(String(played.headers['content-type'])).toMatch(/^audio\/webm/);

    // From here requests carry reader-b's token, with an id that does exist but belongs to
    // reader-a.
    await asNewUser('reader-b');
    expect(await readings(104)).toEqual([]);
    const foreign = await call('POST', 'dailyroutine/deleteLibraryRecording', {
      category_record_id: mine.id,
    });
    expect(foreign.code).toBe('404');
    // Back to the owner, to show that the refused delete left the reading in place.
    kit.setToken(owner);
    expect((await readings(104)).map((r) => r.id)).toEqual([mine.id]);

    await asNewUser('reader-c');
    const other = await saveReading(104);
    const [theirs] = await readings(104);
    // Ids come from one counter for all users, so another user's reading in the same topic must
    // not repeat one.
    expect(theirs.id).not.toBe(mine.id);
    expect(other).not.toBe(name);
  });

  it('refuses to register a file twice, or one the user never uploaded', async () => {
    await asNewUser('reader-d');
    const name = await saveReading(105);
    const again = await call('POST', 'dailyroutine/addLibraryRecording', {
      category_details_id: 105,
      record_file: name,
    });
    expect(again.code).toBe('400');
    await asNewUser('reader-e');
    // reader-e has no registered readings, so the duplicate check cannot be what refuses this; the
    // name fails because the upload was made by another user.
    const stolen = await call('POST', 'dailyroutine/addLibraryRecording', {
      category_details_id: 105,
      record_file: name,
    });
    expect(stolen.code).toBe('400');
  });

  it('deleting the only reading leaves "404" on page 1', async () => {
    await asNewUser('reader-f');
    await saveReading(106);
    const [row] = await readings(106);
    const deleted = await call('POST', 'dailyroutine/deleteLibraryRecording', {
      category_record_id: row.id,
    });
    expect(deleted.code).toBe('200');
    // Asked directly, because readings() would hide the code behind an empty list.
    const after = await call('POST', 'dailyroutine/libraryRecordingList', {
      category_details_id: 106,
      page: 1,
    });
    expect(after.code).toBe('404');
  });
});

describe("books keep each user's page and listening position", () => {
  type Book = {
    id: number;
    last_audio_time: string | null;
    ebookContentList: { id: number; last_page: number }[];
  };
  const firstBook = async () =>
    ((await call('POST', 'ebook/ebookList', { page: '1' })).data as { data: Book[] }).data[0];

  it('stores them for the user who set them only', async () => {
    await asNewUser('books-a');
    expect(await firstBook()).toMatchObject({ last_audio_time: null });
    // 11 is the id of the first book's first content, read back below as ebookContentList[0].
    await call('POST', 'ebook/setEbookpageNumber', { ebook_content_id: 11, last_page: 3 });
    await call('POST', 'ebook/setEbookAudioTime', { ebook_id: 1, last_time: '0:01:10' });
    const mine = await firstBook();
    expect(mine.last_audio_time).toBe('0:01:10');
    expect(mine.ebookContentList[0].last_page).toBe(3);

    await asNewUser('books-b');
    const theirs = await firstBook();
    expect(theirs.last_audio_time).toBeNull();
    expect(theirs.ebookContentList[0].last_page).toBe(0);
  });

  // A lone 0 passes, as does a time with two-digit minutes and seconds; single digits in those
  // places are refused.
  it.each([
    ['0', '200'],
    ['12:00:00', '200'],
    ['1:2:3', '400'],
    ['', '400'],
  ])('a listening position %j is answered %s', async (time, code) => {
    await asNewUser('books-c');
    const reply = await call('POST', 'ebook/setEbookAudioTime', { ebook_id: 1, last_time: time });
    expect(reply.code).toBe(code);
  });
});

describe('documents', () => {
  it.each([
    ['/media/content/ebook-sample.pdf', 6],
    ['/media/content/reading-passage.pdf', 2],
  ])('%s is a PDF of %i pages', async (path, pages) => {
    const res = await axios.get(`${kit.server.url}${path}`, {
      adapter: 'http',
      responseType: 'arraybuffer',
    });
    // latin1 maps each byte to one character, so the binary parts of the PDF cannot upset the
    // decoding.
    const text = Buffer.from(res.data as ArrayBuffer).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The \b keeps "/Type /Pages", the page tree node, out of the count, so only page objects are
    // counted.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(pages);
  });
});
