/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { parseEnvFile, repoRoot } from '../env';
import { registeredRoutes } from '../routes';
import { SHORT_DEMO_RECORDING } from './affirmations';
import { startContentKit, type ContentKit } from './testKit';

/**
 * It is set in beforeAll, while describe bodies run earlier, when the tests are collected. Code
 * that reads kit must therefore sit inside a hook, a test or a function called from one, as `at`
 * does below.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/** Every text in a JSON value that passes `keep`. */
function textsIn(value: unknown, keep: (s: string) => boolean, out = new Set<string>()) {
  // Keep judges a whole string, so a link buried in a longer sentence is found only if the test
  // allows for it. Object keys are not looked at, and numbers, booleans and null fall through
  // without adding anything.
  if (typeof value === 'string') {
    if (keep(value)) out.add(value);
  } else if (Array.isArray(value)) value.forEach((v) => textsIn(v, keep, out));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((v) => textsIn(v, keep, out));
  // The set passed in is the one returned, so callers can gather from many values into one set and
  // each link is fetched once. Without the argument a fresh set is made per call.
  return out;
}

/** What a link must answer with: the media its file name promises, never the app's page. */
async function expectMedia(link: string) {
  const res = await axios.get(link, {
    adapter: 'http',
    responseType: 'arraybuffer',
    // Axios throws on an error status by default; accepting them all lets the assertions below
    // report the status together with the link.
    validateStatus: () => true,
  });
  const type = String(res.headers['content-type'] ?? '');
  const bytes = Buffer.from(res.data as ArrayBuffer);
  // The link stands on both sides of the comparison so that a failure prints which one broke.
  expect({ link, status: res.status }).toEqual({ link, status: 200 });
  expect({ link, type }).toEqual({
    link,
    type: expect.stringMatching(/^(video|audio|image)\/|^application\/pdf$/),
  });
  // Latin-1 maps each byte to one character, so binary data can be searched as text without
  // decoding errors.
  expect({ link, html: /<html/i.test(bytes.subarray(0, 512).toString('latin1')) }).toEqual({
    link,
    html: false,
  });
  expect(bytes.length).toBeGreaterThan(300);
  // a video answers with a real WebM file (EBML header), as the player page plays it
  if (type.startsWith('video/')) expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
}

/**
 * Fixtures hold links as bare paths; replies carry them with the service's origin, hence the
 * separate onService test below.
 */
const isServiceFile = (s: string) => /^\/media\//.test(s);

describe('every media link of the demo data', () => {
  it('in the fixtures answers with its file', async () => {
    const dir = path.join(repoRoot, 'server', 'fixtures', 'content');
    // This recording is named in code and not in a JSON fixture, so reading the directory alone
    // would miss it.
    const links = new Set<string>([SHORT_DEMO_RECORDING]);
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      textsIn(JSON.parse(readFileSync(path.join(dir, name), 'utf8')), isServiceFile, links);
    }
    // Guards against an empty run: if the filter stopped matching, the loop below would check
    // nothing and still pass.
    expect(links.size).toBeGreaterThan(40);
    for (const link of links) await expectMedia(kit.server.url + link);
  });

  it('in the replies answers with its file', async () => {
    const onService = (s: string) => s.startsWith(`${kit.server.url}/media/`);
    const links = new Set<string>();
    // Adds the reply's links without looking at its code, so a route that answers with an error
    // simply contributes no links here.
    const call = async (method: 'GET' | 'POST', p: string, body?: unknown) =>
      textsIn(readRawReply(await kit.http.request({ method, path: p, body })), onService, links);
    // every content list that needs no input
    for (const r of registeredRoutes()) {
      // A path with ":" needs a parameter this loop has no value for.
      if (r.method !== 'GET' || r.path.includes(':') || r.path.startsWith('__dev')) continue;
      // Skipped by name because such a GET can change what later calls see: clearing
      // notifications, for one, would remove the links they carry.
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
      // Details without data or lessons lead to an empty loop below, not to an error.
      const lessons = (detail.data as { lessonDetails?: { id: number }[] } | null)?.lessonDetails;
      for (const l of lessons ?? [])
        await call('POST', 'zuradurudud/lessonDetails', { lesson_id: l.id });
    }
    const categories = (
      readRawReply(await kit.http.request({ method: 'POST', path: 'videolibrary/postCount' }))
        .data as { video_category: { id: number }[] }
    ).video_category;
    for (const c of categories) {
      // The first reply that is not "200" ends a category, and the bound of 19 pages ends the loop
      // even if the service kept answering.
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
    // Counts numbered files only: a link containing "/lesson-7" is kept, one containing
    // "/lesson-intro" is not.
    const lessonAndLibrary = [...links].filter((l) => /\/(lesson|library)-\d+/.test(l));
    expect(lessonAndLibrary.length).toBeGreaterThanOrEqual(41);
    for (const link of links) await expectMedia(link);
  });
});

describe('the pages and the picture the settings name', () => {
  const demo = parseEnvFile(readFileSync(path.join(repoRoot, '.env.example'), 'utf8'));
  const at = (key: string) => {
    const address = demo[key];
    // The slash after the origin must be there, because the next line cuts by length alone: origin
    // plus "/terms.html" leaves "/terms.html", which is then put behind the test server's address.
    expect(address.startsWith(`${demo.EXPO_PUBLIC_API_ORIGIN}/`)).toBe(true);
    return kit.server.url + address.slice(demo.EXPO_PUBLIC_API_ORIGIN.length);
  };
  const get = (url: string) =>
    axios.get(url, { adapter: 'http', responseType: 'arraybuffer', validateStatus: () => true });

  it.each([
    ['EXPO_PUBLIC_TERMS_URL', 'Terms &amp; Privacy Policy'],
    ['EXPO_PUBLIC_FREE_CONSULTATION_URL', 'Book Free Appointment'],
    ['EXPO_PUBLIC_STORE_URL', 'Talvio'],
    ['EXPO_PUBLIC_SHARE_TEXT', 'Get Talvio'],
  ])('%s is a page of its own that needs nothing from elsewhere', async (key, title) => {
    const res = await get(at(key));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = Buffer.from(res.data as ArrayBuffer).toString('utf8');
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('name="viewport"');
    // readable in a sandboxed frame and offline: no scripts, nothing loaded from another origin,
    // only the pages' own stylesheet beside them
    const own = html.replace('<link rel="stylesheet" href="page.css" />', '');
    // Only the first exact copy of the stylesheet tag was removed, so a second one, or one written
    // differently, still fails here.
    expect(own).not.toMatch(/<script|<link|<img|<iframe|@import|url\(/i);
    // Each match yields the whole text and then the captured address. "terms.html" passes;
    // "../terms.html" and "page2.html" do not.
    for (const [, link] of own.matchAll(/href="([^"]*)"/g)) {
      expect(link).toMatch(/^(mailto:|[a-z]+\.html$)/);
    }
  });

  it('the pages share a stylesheet that loads nothing more', async () => {
    // Resolved against the terms page as a browser would do it, so the stylesheet has to lie in
    // the same directory.
    const res = await get(new URL('page.css', at('EXPO_PUBLIC_TERMS_URL')).href);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(Buffer.from(res.data as ArrayBuffer).toString('utf8')).not.toMatch(/@import|url\(/i);
  });

  it('the default avatar is a picture', async () => {
    const res = await get(at('EXPO_PUBLIC_DEFAULT_AVATAR_URL'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = Buffer.from(res.data as ArrayBuffer);
    // After these eight signature bytes a PNG has a four-byte length and the four-byte name of its
    // header chunk, so the width starts at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // a square picture, as the round avatar frames crop it
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  });
});
