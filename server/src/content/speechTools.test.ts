/** @jest-environment node */
import { startServer, type RunningServer } from '../main';
import { api, fetch } from '../testClient';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the requests take their address from server.url.
  server = await startServer({ port: 0, quiet: true, mode: 'test' });
});
afterAll(() => server.close());

/** A new user of its own, as the journeys get one. */
async function newUser(tag: string): Promise<string> {
  const res = await fetch(`${server.url}/__dev/user?tag=${tag}`, { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Binds a token once, so a test can hold several users side by side and call as each of them; only
 * the JSON of the reply is kept.
 */
const as = (token: string) => (path: string, body?: unknown) =>
  api(server, path, { token, body }).then((r) => r.json);

/**
 * details is optional because the "no data" reply carries only the unread count.
 */
type Saved = { details?: { id: number; speech_tool: string; audio_file: string }[] };
type Tool = { id: number; speechToolTextDetails: { id: number; is_saved: number }[] };

describe('saved speech tools', () => {
  it('answers "no data" with the unread count until a text is saved, and again once removed', async () => {
    const call = as(await newUser('toolkit'));
    const empty = await call('dailyroutine/saveSpeechTool');
    expect(empty.code).toBe('404');
    // toEqual also rules out further fields with a value, such as a details list.
    expect(empty.data).toEqual({ notification_count: expect.any(Number) });

    expect(
      (await call('dailyroutine/speechToolSaveUnsave', { speech_tool_text_id: 4, is_saved: 1 }))
        .code,
    ).toBe('200');
    const saved = await call('dailyroutine/saveSpeechTool');
    expect(saved.code).toBe('200');
    const details = (saved.data as Saved).details ?? [];
    expect(details.map((d) => d.id)).toEqual([4]);
    expect(details[0].audio_file).toMatch(/^http:\/\/.+\/media\/content\/.+\.wav$/);
    const all = (await call('dailyroutine/allSpeechTool')).data as Tool[];
    // Flattens all tools into pairs of text id and is_saved, so the check below shows that text 4
    // is flagged and no other text in any tool is.
    const flags = all.flatMap((t) => t.speechToolTextDetails.map((x) => [x.id, x.is_saved]));
    expect(flags.filter(([, s]) => s === 1)).toEqual([[4, 1]]);

    await call('dailyroutine/speechToolSaveUnsave', { speech_tool_text_id: 4, is_saved: 0 });
    expect((await call('dailyroutine/saveSpeechTool')).code).toBe('404');
  });

  it("keeps each user's bookmarks to that user", async () => {
    const ann = as(await newUser('ann'));
    const bob = as(await newUser('bob'));
    await ann('dailyroutine/speechToolSaveUnsave', { speech_tool_text_id: 7, is_saved: 1 });
    // Bob asks after Ann's save, when a bookmark list shared between users would already hold text
    // 7.
    expect((await bob('dailyroutine/saveSpeechTool')).code).toBe('404');
    expect(
      ((await ann('dailyroutine/saveSpeechTool')).data as Saved).details?.map((d) => d.id),
    ).toEqual([7]);
  });

  // The second and third rows hold values that would be valid as numbers; the endpoint takes no
  // numeric text.
  it.each([
    ['a saved flag other than 0 or 1', { speech_tool_text_id: 4, is_saved: 2 }],
    ['the flag as text', { speech_tool_text_id: 4, is_saved: '1' }],
    ['the id as text', { speech_tool_text_id: '4', is_saved: 1 }],
    ['an unknown text', { speech_tool_text_id: 9999, is_saved: 1 }],
  ])('refuses %s', async (_, body) => {
    const call = as(await newUser('bad'));
    expect((await call('dailyroutine/speechToolSaveUnsave', body)).code).toBe('400');
    // A user who has saved nothing gets "404", so this shows that the refused call left no
    // bookmark behind.
    expect((await call('dailyroutine/saveSpeechTool')).code).toBe('404');
  });

  it('refuses a caller without a session', async () => {
    const res = await api(server, 'dailyroutine/saveSpeechTool');
    expect(res.json.code).not.toBe('200');
  });
});

describe('self-hypnosis', () => {
  type Track = { id: number; audio_file: string | null; record_file: string | null };

  it("plays the guided induction first, then the user's own recordings", async () => {
    const token = await newUser('hypnosis');
    const call = as(token);
    const before = (await call('selfhypnosis/selfHypnosisAffirmation')).data as Track[];
    // A new user has no recordings yet, which leaves the induction alone.
    expect(before).toHaveLength(1);
    expect(before[0].audio_file).toMatch(/\/media\/content\/hypnosis-induction\.wav$/);

    const target = (
      await call('dailyroutine/audioFileUpload', {
        file_type: 'wav',
        bucket_folder_name: 'affirmation',
      })
    ).data as string;
    // One of the service's own sound files supplies the bytes to upload.
    const wav = await fetch(`${server.url}/media/content/calm-tone.wav`);
    expect(wav.status).toBe(200);
    const put = await fetch(target, { method: 'PUT', body: await wav.text() });
    expect(put.status).toBe(200);
    // The stored name is the last part of the target's path; addRecordRerecord is given that name,
    // not the whole URL.
    const name = new URL(target).pathname.split('/').pop() as string;
    await call('dailyroutine/addRecordRerecord', { affirmation_id: '3', record_file: name });

    const after = (await call('selfhypnosis/selfHypnosisAffirmation')).data as Track[];
    // 0 is the induction's id, and 3 the affirmation recorded above.
    expect(after.map((t) => t.id)).toEqual([0, 3]);
    expect(after[1]).toMatchObject({
      audio_file: null,
      record_file: expect.stringContaining(name),
    });
  });

  it('lists featured recordings whose pictures and audio the service serves', async () => {
    const call = as(await newUser('featured'));
    const list = (await call('selfhypnosis/featuredRecordingList')).data as {
      image: string;
      audio_file: string;
    }[];
    // Without this an empty list would pass, as the loop would check nothing.
    expect(list.length).toBeGreaterThan(2);
    for (const item of list) {
      // The links are fetched as they come, so they must be absolute URLs.
      for (const url of [item.image, item.audio_file]) {
        expect((await fetch(url)).status).toBe(200);
      }
    }
  });
});
