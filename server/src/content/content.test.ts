/** @jest-environment node */
import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { HomeRecord, SpeechClubRecord, StoryRecord } from '../../../src/data/model/home';
import { DailyRoutineRecord, TherapyVideoRecord } from '../../../src/data/model/dailyRoutine';
import {
  AffirmationRecord,
  FeaturedRecordingRecord,
  SelfHypnosisAffirmationRecord,
} from '../../../src/data/model/affirmation';
import { SavedSpeechToolRecord, SpeechToolsRecord } from '../../../src/data/model/speechTools';
import { CategoryDetailRecord } from '../../../src/data/model/readingLibrary';
import { EbooksRecord } from '../../../src/data/model/ebooks';
import { QuizRecord } from '../../../src/data/model/quiz';
import {
  ZuraduRududDetailRecord,
  ZuraduRududLessonRecord,
} from '../../../src/data/model/zuradurudud';
import { LibVideoRecord, VideoLibFiltersRecord } from '../../../src/data/model/videoLibrary';
import { GroupSessionRecord } from '../../../src/data/model/groupSession';
import { PrivateTherapistRecord } from '../../../src/data/model/therapy';
import type { Field, RecordDef, Shape } from '../../../src/core/api/record';
import { settings } from '../../../src/values/settings';
import type { Method } from '../routes';
import { startContentKit, type ContentKit } from './testKit';

/**
 * One service is started for the whole suite, so whatever a test writes through it stays visible
 * to the tests after it. A test that changes the token has to put the old one back.
 */
let kit: ContentKit;
beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

/**
 * Returns the reply envelope before any record parsing, so tests can look at the code and the keys
 * exactly as sent. A refused request resolves here with a code such as "400" or "404" inside the
 * reply, while a missing sign-in rejects the promise with HTTP status 401, as the sessions test
 * shows.
 */
const call = async (method: Method, path: string, body?: unknown) =>
  readRawReply(await kit.http.request({ method, path, body }));

describe('paged lists', () => {
  // The body is built per row because the page travels as text for the first four lists and as a
  // number for the recordings. The last column is the full item count: for 11 or 12 items to fill
  // exactly three pages, a page must hold 4 or 5 of them, and 40 testimonials need between 14 and
  // 19.
  it.each([
    ['testimonials', 'testimonial/testimonialList', (p: number) => ({ page: String(p) }), 40],
    ['bad incidents', 'dailyroutine/badIncidentList', (p: number) => ({ page: String(p) }), 12],
    ['victory memories', 'dailyroutine/victoryList', (p: number) => ({ page: String(p) }), 11],
    ['books', 'ebook/ebookList', (p: number) => ({ page: String(p) }), 12],
    [
      'reading recordings',
      'dailyroutine/libraryRecordingList',
      (p: number) => ({ category_details_id: 101, page: p }),
      11,
    ],
  ])('%s come in three pages, then "404"', async (_, path, body, total) => {
    const ids: unknown[] = [];
    const codes: unknown[] = [];
    // Goes one page past the last on purpose, so the end of the list is tested along with its
    // contents.
    for (let p = 1; p <= 4; p++) {
      const reply = await call('POST', path, body(p));
      codes.push(reply.code);
      const data = reply.data as { data?: { id: number }[]; total_count?: number } | null;
      // The page past the end may carry null data, so the total is compared only where data came
      // back. It counts the whole list and must be the same on each page, not the number of items
      // on that page.
      if (data) expect(data.total_count).toBe(total);
      ids.push(...(data?.data ?? []).map((x) => x.id));
    }
    expect(codes).toEqual(['200', '200', '200', '404']);
    // A Set keeps a repeated id once. If paging showed one item twice in place of another, the set
    // would be smaller than the total even though the number of rows was right.
    expect(new Set(ids).size).toBe(total);
  });

  // An empty list does not answer with an empty page: page 1 is already past its end, so the first
  // request gets the same code as page 4 in the test above.
  it('answers "404" on page 1 of an empty list', async () => {
    const reply = await call('POST', 'dailyroutine/libraryRecordingList', {
      category_details_id: 105,
      page: 1,
    });
    expect(reply.code).toBe('404');
  });
});

describe('requests the service refuses with "400"', () => {
  // The service checks the type of a value as well as its content, and the expected type differs
  // between endpoints. For instance, victorySetback wants its type as a number and addVictoryData
  // wants it as text, so both mistakes have a row. The const assertion below the table keeps the
  // method names as literals that fit the parameter of call.
  it.each([
    ['a page as a number where text belongs', 'POST', 'testimonial/testimonialList', { page: 1 }],
    [
      'a page as text where a number belongs',
      'POST',
      'dailyroutine/libraryRecordingList',
      { category_details_id: 101, page: '1' },
    ],
    [
      'an id as a number where text belongs',
      'POST',
      'testimonial/testimonialDetails',
      { testimonial_id: 3 },
    ],
    ['a victory type as text', 'POST', 'dailyroutine/victorySetback', { type: '1' }],
    [
      'a memory type as a number',
      'POST',
      'dailyroutine/addVictoryData',
      { type: 1, date: ['2024-05-01'], victory_description: ['x'] },
    ],
    [
      'setback rows of different lengths',
      'POST',
      'dailyroutine/victorySetback',
      { type: 0, date: ['2024-05-01'], incident_type: [], incident_description: ['x'] },
    ],
    [
      'an unknown incident type',
      'POST',
      'dailyroutine/victorySetback',
      { type: 0, date: ['2024-05-01'], incident_type: ['Shout'], incident_description: ['x'] },
    ],
    [
      'a date that does not exist',
      'POST',
      'dailyroutine/addVictoryData',
      { type: '1', date: ['2024-02-30'], victory_description: ['x'] },
    ],
    ['a check-in time in 24-hour form', 'POST', 'dailyroutine/checkInTime', { time: '19:30' }],
    ['an unknown introduction', 'POST', 'dailyroutine/introductionPage', { type: 'tour' }],
    [
      'a recording that was never uploaded',
      'POST',
      'dailyroutine/addRecordRerecord',
      { affirmation_id: '1', record_file: '../../etc/passwd' },
    ],
    [
      'an upload folder of another kind',
      'POST',
      'dailyroutine/audioFileUpload',
      { file_type: 'm4a', bucket_folder_name: 'user' },
    ],
    [
      'a bookmark flag other than 0 or 1',
      'POST',
      'dailyroutine/speechToolSaveUnsave',
      { speech_tool_text_id: 7, is_saved: 2 },
    ],
    [
      'a listening position in another form',
      'POST',
      'ebook/setEbookAudioTime',
      { ebook_id: 1, last_time: '62:05' },
    ],
    [
      'a lesson flag as a number',
      'POST',
      'zuradurudud/updateLessonFlag',
      { lesson_id: 1, flag: 1 },
    ],
    [
      'a quiz answer by letter',
      'POST',
      'zuradurudud/startQuiz',
      {
        lesson_id: 1,
        quizLists: [
          { question_id: '1', answer: 'C' },
          { question_id: '2', answer: 'B' },
          { question_id: '3', answer: 'C' },
        ],
      },
    ],
    [
      'a quiz question id as a number',
      'POST',
      'zuradurudud/startQuiz',
      { lesson_id: 1, quizLists: [{ question_id: 1, answer: 'Breath' }] },
    ],
    [
      'a session id as a number',
      'POST',
      'groupsession/groupPracticeSessionSchedule',
      { session_id: 42, flag: '1' },
    ],
    [
      'an unknown plan',
      'POST',
      'therapy/therapistSubscription',
      {
        product_id: 'x',
        product_name: '2 Sessions',
        price: '$1',
        transaction_id: null,
        payment_status: 'Success',
        device_type: 'A',
      },
    ],
    [
      'a contact image that was never uploaded',
      'POST',
      'user/contactUs',
      {
        first_name: 'A',
        last_name: '',
        email: 'a@b.co',
        subject: 's',
        description: 'd',
        image: ['x.png'],
      },
    ],
    ['a body that is a list', 'POST', 'bot/askQuestion', ['hi']],
  ] as const)('%s', async (_, method, path, body) => {
    // Only the code and the presence of a text message are fixed, so the wording of a refusal can
    // change without touching this table.
    const reply = await call(method, path, body);
    expect([reply.code, typeof reply.message]).toEqual(['400', 'string']);
  });

  // The filters travel in the query string, which call has no parameter for, so the request is
  // made directly. The value "3, 4" is refused because of the space after the comma.
  it('takes the video-library filters only as ids joined by ","', async () => {
    const bad = readRawReply(
      await kit.http.request({
        method: 'POST',
        path: 'videolibrary/postCount',
        query: { gender_id: '3, 4' },
      }),
    );
    expect(bad.code).toBe('400');
  });
});

describe('sessions', () => {
  it('keeps content behind sign-in but takes screen-time reports from anyone', async () => {
    // With the guest token the home page is refused at the HTTP level: the promise rejects with
    // status 401 instead of resolving with a code in the reply.
    kit.setToken(settings().guestToken);
    try {
      await expect(call('GET', 'dailyroutine/homePage')).rejects.toMatchObject({
        status: 401,
      });
      // An empty token goes one step further than the guest token, and the screen-time report must
      // still be accepted.
      kit.setToken('');
      const report = await call('POST', 'analytics/userSpentTime', {
        flag: 'end',
        type: 'talvio_bot',
        time: '2024-05-01 10:00:00',
      });
      expect(report.code).toBe('200');
    } finally {
      // The kit is shared by the tests below, which need the demo user's content, so the token is
      // restored even when an expectation above has thrown.
      kit.setToken(kit.demoToken);
    }
  });
});

/** Where a reply's objects list other keys, or the same keys in another order, than the record. */
function keyOrderFaults(
  def: Pick<RecordDef<Shape>, 'name' | 'keys' | 'shape'>,
  json: unknown,
  at = '',
): string[] {
  // A missing or null value has no keys to compare and counts as no fault, which lets optional
  // nested records be absent. It also means null data passes, so callers that need content must
  // check the reply code themselves.
  if (json === null || json === undefined) return [];
  // A list is checked item by item against the same record, with the index added to the path. An
  // empty list gives no faults.
  if (Array.isArray(json))
    return json.flatMap((item, i) => keyOrderFaults(def, item, `${at}[${i}]`));
  const obj = json as Record<string, unknown>;
  // Joining the keys compares names and order in one step: "id,name" and "name,id" hold the same
  // keys but differ as text, so the object is reported.
  const faults =
    Object.keys(obj).join() === def.keys.join() ? [] : [`${def.name}${at}: ${Object.keys(obj)}`];
  // Walks the keys of the record, not those of the reply, so a key the reply lacks is reported
  // once by the comparison above and adds nothing here. Only fields that wrap another record are
  // entered. A wrong third item under "details" would be reported with the inner record's name
  // followed by ".details[2]" and the keys found.
  for (const key of def.keys) {
    const inner = (def.shape[key] as Field).of;
    if (inner && 'shape' in inner) faults.push(...keyOrderFaults(inner, obj[key], `${at}.${key}`));
  }
  return faults;
}

describe('demo replies', () => {
  // Pairs an endpoint with the record the app reads its data with. When a record gains, loses or
  // moves a key, the service's reply has to change with it or its row fails.
  it.each([
    ['GET', 'dailyroutine/homePage', undefined, HomeRecord],
    ['POST', 'testimonial/testimonialDetails', { testimonial_id: '3' }, StoryRecord],
    ['POST', 'therapy/therapistDetails', { therapist_id: '2' }, StoryRecord],
    ['GET', 'speechclub/clubMeetingDetails', undefined, SpeechClubRecord],
    ['GET', 'dailyroutine/dailyRoutineHomePage', undefined, DailyRoutineRecord],
    ['GET', 'dailyroutine/therapyVideo', {}, TherapyVideoRecord],
    ['GET', 'dailyroutine/playList', undefined, AffirmationRecord],
    ['GET', 'selfhypnosis/selfHypnosisAffirmation', undefined, SelfHypnosisAffirmationRecord],
    ['GET', 'selfhypnosis/featuredRecordingList', undefined, FeaturedRecordingRecord],
    ['GET', 'dailyroutine/saveSpeechTool', undefined, SavedSpeechToolRecord],
    ['GET', 'dailyroutine/allSpeechTool', undefined, SpeechToolsRecord],
    ['POST', 'dailyroutine/categoryDetails', { category_id: 1 }, CategoryDetailRecord],
    ['POST', 'ebook/ebookList', { page: '1' }, EbooksRecord],
    ['POST', 'zuradurudud/zuraduRududDetails', { master_class_id: 1 }, ZuraduRududDetailRecord],
    ['POST', 'zuradurudud/lessonDetails', { lesson_id: 1 }, ZuraduRududLessonRecord],
    ['POST', 'zuradurudud/quizList', { lesson_id: 1 }, QuizRecord],
    ['POST', 'videolibrary/postCount', undefined, VideoLibFiltersRecord],
    ['GET', 'groupsession/groupPracticeSessionList', undefined, GroupSessionRecord],
    ['POST', 'therapy/therapistList', { page: '1' }, PrivateTherapistRecord],
  ] as const)('%s %s carries the record keys in order', async (method, path, body, def) => {
    const reply = await call(method, path, body);
    // Has to be checked as well as the keys, because a refusal with null data would yield an empty
    // fault list and look like a match.
    expect(reply.code).toBe('200');
    expect(keyOrderFaults(def, reply.data)).toEqual([]);
  });

  it('lists a page of videos with its keys in order', async () => {
    // This endpoint takes its category and page from the query, so the request is made without
    // call.
    const reply = readRawReply(
      await kit.http.request({
        method: 'POST',
        path: 'videolibrary/postByCategoryData',
        query: { category_id: '151', page: '1' },
      }),
    );
    expect(keyOrderFaults(LibVideoRecord, reply.data)).toEqual([]);
  });
});

describe('demo content', () => {
  it('counts facet options under the other facets choices', async () => {
    // The counts without any choice are the baseline that the narrowed counts are compared with.
    const all = (await call('POST', 'videolibrary/postCount')).data as Record<
      string,
      { id: number; count: number }[]
    >;
    const narrowed = readRawReply(
      await kit.http.request({
        method: 'POST',
        path: 'videolibrary/postCount',
        query: { tags_id: '50' },
      }),
    ).data as typeof all;
    // Adds up the option counts of the category facet. Without a choice they come to 32, and
    // choosing a tag must lower that sum because only videos with the tag are still counted.
    const total = (facet: typeof all) => facet.video_category.reduce((n, o) => n + o.count, 0);
    expect(total(all)).toBe(32);
    expect(total(narrowed)).toBeLessThan(total(all));
    // the tag facet itself keeps every option's count
    expect(narrowed.video_tag).toEqual(all.video_tag);
  });

  it('answers the chat bot from its table by whole words', async () => {
    // The first question has its key word in capitals, so matching must ignore case. The second
    // must fall through to the default answer, so letters found inside a longer word such as
    // "this" do not count as a match.
    const ask = async (question: string) =>
      ((await call('POST', 'bot/askQuestion', { question })).data as { response: string }).response;
    expect(await ask('Any tips for a PHONE call?')).toMatch(/phone calls/i);
    expect(await ask('this is odd')).toMatch(/still learning/);
  });

  it('serves the media it links to', async () => {
    const tools = (await call('GET', 'dailyroutine/allSpeechTool')).data as {
      intro_audio_file: string;
    }[];
    // The link is fetched as it stands in the reply, which proves that it is absolute. Asking for
    // an array buffer keeps the bytes from being decoded as text.
    const res = await axios.get(tools[0].intro_audio_file, {
      adapter: 'http',
      responseType: 'arraybuffer',
    });
    expect(res.status).toBe(200);
    // A RIFF container, the format of WAV files, begins with these four letters, so the check
    // tells real audio from an error page sent with status 200.
    expect(Buffer.from(res.data).subarray(0, 4).toString()).toBe('RIFF');
  });
});
