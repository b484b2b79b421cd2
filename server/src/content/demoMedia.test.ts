/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { repoRoot } from '../env';
import { registeredRoutes } from '../routes';
import { SHORT_DEMO_RECORDING } from './affirmations';
import { startContentKit, type ContentKit } from './testKit';

let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/** Every text in a JSON value that passes `keep`. */
function textsIn(value: unknown, keep: (s: string) => boolean, out = new Set<string>()) {
  if (typeof value === 'string') {
    if (keep(value)) out.add(value);
  } else if (Array.isArray(value)) value.forEach((v) => textsIn(v, keep, out));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((v) => textsIn(v, keep, out));
  return out;
}

/** What a link must answer with: the media its file name promises, never the app's page. */
async function expectMedia(link: string) {
  const res = await axios.get(link, {
    adapter: 'http',
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  const type = String(res.headers['content-type'] ?? '');
  const bytes = Buffer.from(res.data as ArrayBuffer);
  expect({ link, status: res.status }).toEqual({ link, status: 200 });
  expect({ link, type }).toEqual({
    link,
    type: expect.stringMatching(/^(video|audio|image)\/|^application\/pdf$/),
  });
  expect({ link, html: /<html/i.test(bytes.subarray(0, 512).toString('latin1')) }).toEqual({
    link,
    html: false,
  });
  expect(bytes.length).toBeGreaterThan(300);
  // a video answers with a real WebM file (EBML header), as the player page plays it
  if (type.startsWith('video/')) expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
}

const isServiceFile = (s: string) => /^\/media\//.test(s);

describe('every media link of the demo data', () => {
  it('in the fixtures answers with its file', async () => {
    const dir = path.join(repoRoot, 'server', 'fixtures', 'content');
    const links = new Set<string>([SHORT_DEMO_RECORDING]);
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      textsIn(JSON.parse(readFileSync(path.join(dir, name), 'utf8')), isServiceFile, links);
    }
    expect(links.size).toBeGreaterThan(40);
    for (const link of links) await expectMedia(kit.server.url + link);
  });

  it('in the replies answers with its file', async () => {
    const onService = (s: string) => s.startsWith(`${kit.server.url}/media/`);
    const links = new Set<string>();
    const call = async (method: 'GET' | 'POST', p: string, body?: unknown) =>
      textsIn(readRawReply(await kit.http.request({ method, path: p, body })), onService, links);
    // every content list that needs no input
    for (const r of registeredRoutes()) {
      if (r.method !== 'GET' || r.path.includes(':') || r.path.startsWith('__dev')) continue;
      if (/clear|delete|logout/i.test(r.path)) continue;
      await call('GET', r.path);
    }
    for (let id = 1; id <= 3; id++) {
      const detail = readRawReply(
        await kit.http.request({
          method: 'POST',
          path: 'zuradurudud/zuraduRududDetails',
          body: { master_class_id: id },
        }),
      );
      textsIn(detail, onService, links);
      const lessons = (detail.data as { lessonDetails?: { id: number }[] } | null)?.lessonDetails;
      for (const l of lessons ?? [])
        await call('POST', 'zuradurudud/lessonDetails', { lesson_id: l.id });
    }
    const categories = (
      readRawReply(await kit.http.request({ method: 'POST', path: 'videolibrary/postCount' }))
        .data as { video_category: { id: number }[] }
    ).video_category;
    for (const c of categories) {
      for (let page = 1; page < 20; page++) {
        const reply = readRawReply(
          await kit.http.request({
            method: 'POST',
            path: 'videolibrary/postByCategoryData',
            query: { category_id: String(c.id), page: String(page) },
          }),
        );
        if (reply.code !== '200') break;
        textsIn(reply, onService, links);
      }
    }
    const lessonAndLibrary = [...links].filter((l) => /\/(lesson|library)-\d+/.test(l));
    expect(lessonAndLibrary.length).toBeGreaterThanOrEqual(41);
    for (const link of links) await expectMedia(link);
  });
});
