/** @jest-environment node */
import { subscribe, unsubscribe } from 'node:diagnostics_channel';

import { startContentKit, wire, type ContentKit } from '../../../server/src/content/testKit';
import type { Method } from '../../../server/src/routes';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { RecordReadError } from '@/core/api/record';
import type { HomeApi } from './HomeApi';

/**
 * One kit serves the whole run, so what one test stores on the service is still there for the
 * next. Several expectations below depend on that: a table of calls writes, and a later test reads
 * the result back. Reordering rows or running one test alone can therefore change the numbers.
 */
let kit: ContentKit;
beforeAll(async () => {
  // Jest builds the row tables before this hook runs, when kit is still unset. That is why each
  // row takes the API as a parameter instead of reading kit.api while the table is being built.
  kit = await startContentKit();
});
// Returning the result of close lets Jest wait for the shutdown if it is a promise.
afterAll(() => kit.close());

/**
 * The payload stays unknown so that calls with unrelated reply types fit in one table.
 */
type Reply = BaseResponse<unknown>;
/**
 * The label fills the %s of the test title. The body is the exact JSON text expected on the wire,
 * and undefined means that no body was sent. Rows whose body holds a generated file name put a
 * Jest matcher there, cast to never to satisfy the string type; toEqual still applies it as a
 * matcher.
 */
type Row = [
  label: string,
  call: (api: HomeApi) => Promise<Reply>,
  method: Method,
  path: string,
  body: string | undefined,
  // one table holds payloads of many record types
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (data: any) => void,
];

/** Each row: the request as the service received it, then the payload as the app read it. */
async function runRow(...[, call, method, path, body, check]: Row) {
  // The call must finish before kit.last() is read. When a row makes several calls, such as the
  // recording rows, the request checked is therefore the final one.
  const reply = await call(kit.api);
  const seen = kit.last();
  // Comparing the body as text also pins key order and value types: {"page":"1"} and {"page":1}
  // are different here. Putting the three values in one array makes a failure show them together.
  expect([seen.method, seen.path, wire(seen)]).toEqual([method, path, body]);
  // The code is the text '200', not a number. The message is put in the compared object, although
  // nothing is required of it, so that a failing reply prints its reason as well.
  expect({ code: reply.code, message: reply.message }).toMatchObject({ code: '200' });
  // The payload check comes last, so a wrong request or an error code is reported before any
  // confusing failure about missing data.
  check(reply.data);
}

/**
 * String() turns null into "null" and undefined into "undefined", and neither matches, so a
 * missing link fails too. Only an absolute http address on the local host with a port passes; a
 * bare file name does not.
 */
const media = (link: unknown) => expect(String(link)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

describe('home, notifications, testimonials, stories, speech club', () => {
  // These rows mostly read seeded content, and the exact counts below belong to that seed.
  const rows: Row[] = [
    [
      'home',
      (a) => a.homePage({ app_version: '2.0.0(7)' }),
      'GET',
      'dailyroutine/homePage',
      '{"app_version":"2.0.0(7)"}',
      (d) => {
        // This is the state before any daily answer is posted. After the daily routine rows have
        // run, the same call is expected to give is_victory_setback 1.
        expect(d).toMatchObject({
          details: { first_name: 'Demo', daily_routine_intro: 1 },
          is_victory_setback: 0,
          notification_count: 3,
        });
        // A null image becomes an empty string, which the pattern rejects, so the profile image
        // has to be present.
        media(d.details.profile_image ?? '');
      },
    ],
    [
      'notifications',
      (a) => a.notificationList(),
      'GET',
      'user/notificationList',
      undefined,
      (d) => {
        expect(d).toHaveLength(5);
        expect(d[2]).toMatchObject({ tag: 'new_testimonial_video' });
        // For this notification the data field holds a media link, so it must arrive as a full
        // URL.
        media(d[2].data);
      },
    ],
    [
      'testimonial page',
      (a) => a.testimonial({ page: '1' }),
      'POST',
      'testimonial/testimonialList',
      '{"page":"1"}',
      (d) => {
        // The page comes back as the text it was sent as, while the counts are numbers. With 18
        // entries a page, 40 testimonials take three pages: 18, 18 and 4.
        expect(d).toMatchObject({ page: '1', total_count: 40, limit: 18 });
        expect(d.data).toHaveLength(18);
      },
    ],
    [
      'testimonial',
      (a) => a.testimonialDetails({ testimonial_id: '3' }),
      'POST',
      'testimonial/testimonialDetails',
      '{"testimonial_id":"3"}',
      (d) => expect(d.first_name).toBe('Priya'),
    ],
    [
      'therapist profile',
      (a) => a.therapistDetails({ therapist_id: '2' }),
      'POST',
      'therapy/therapistDetails',
      '{"therapist_id":"2"}',
      (d) => expect(d).toMatchObject({ first_name: 'Samuel', is_publish: 1 }),
    ],
    [
      'story of the day',
      (a) => a.storyDetails(),
      'GET',
      'dailyroutine/storyDetails',
      undefined,
      (d) => expect(d.content).toEqual(expect.any(String)),
    ],
    [
      'next club meeting',
      (a) => a.clubMeetingDetails(),
      'GET',
      'speechclub/clubMeetingDetails',
      undefined,
      (d) => {
        // The meeting date stays text in the form "2024-05-01 07:30 PM"; it is not turned into a
        // Date as createdAt is in the victories row.
        expect(d.nextMeeting.meeting_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (AM|PM)$/);
        // The link has to end in a slash and the meeting id, which ties the two fields to the same
        // meeting.
        expect(d.nextMeeting.meeting_link.endsWith(`/${d.nextMeeting.zoom_meeting_id}`)).toBe(true);
      },
    ],
    [
      'club replay',
      (a) => a.latestMeetingReply({}),
      'GET',
      'speechclub/latestMeetingDetails',
      '{}',
      (d) => expect(d).toMatchObject({ Host: 'Nadia Ferreira', Topic: expect.any(String) }),
    ],
    [
      'contact form',
      (a) =>
        a.contactUs({
          first_name: 'Demo',
          last_name: '',
          email: 'demo@talvio.app',
          subject: 'Hi',
          description: 'Hello there',
          image: [],
        }),
      'POST',
      'user/contactUs',
      '{"first_name":"Demo","last_name":"","email":"demo@talvio.app","subject":"Hi","description":"Hello there","image":[]}',
      (d) => expect(d).toBeNull(),
    ],
    [
      'screen time',
      (a) =>
        a.analyticSpentTime({ flag: 'start', type: 'talvio_bot', time: '2024-05-01 10:00:00' }),
      'POST',
      'analytics/userSpentTime',
      '{"flag":"start","type":"talvio_bot","time":"2024-05-01 10:00:00"}',
      (d) => expect(d).toBeNull(),
    ],
    [
      'clear notifications',
      (a) => a.clearNotifications(),
      'GET',
      'user/clearNotificationList',
      undefined,
      (d) => expect(d).toBeNull(),
    ],
  ];
  // Jest spreads each row into the arguments of runRow and runs the rows in table order.
  it.each(rows)('%s', runRow);
});

describe('daily routine', () => {
  // Order matters in this table. The routine row reads the counters first, the rows after it post
  // answers, and the test below the table checks what those answers changed.
  const rows: Row[] = [
    [
      'routine',
      (a) => a.dailyRoutineHomePage(),
      'GET',
      'dailyroutine/dailyRoutineHomePage',
      undefined,
      (d) => {
        // The streak is 12 here because no answer has been posted yet; the follow-up test expects
        // 13.
        expect(d.details).toMatchObject({ total_streak: 12, total_victory: 9, badge: 0 });
        expect(d.qoute_data.quote).toEqual(expect.any(String));
      },
    ],
    [
      'check-in time',
      (a) => a.checkInTime({ time: '07:30 PM' }),
      'POST',
      'dailyroutine/checkInTime',
      '{"time":"07:30 PM"}',
      () => undefined,
    ],
    [
      'tomorrow',
      (a) => a.checkInTomorrow({ time: '12:05 AM' }),
      'POST',
      'dailyroutine/checkInTomorrow',
      '{"time":"12:05 AM"}',
      () => undefined,
    ],
    [
      'victory',
      (a) => a.victorySetback({ type: 1 }),
      'POST',
      'dailyroutine/victorySetback',
      '{"type":1}',
      () => undefined,
    ],
    [
      'setback',
      (a) =>
        a.victorySetback({
          type: 0,
          date: ['2024-05-01', '2024-05-02'],
          incident_type: ['Block_Force', 'Repeat'],
          incident_description: ['At the bank', ''],
        }),
      'POST',
      'dailyroutine/victorySetback',
      '{"type":0,"date":["2024-05-01","2024-05-02"],"incident_type":["Block_Force","Repeat"],"incident_description":["At the bank",""]}',
      () => undefined,
    ],
    [
      'victory memory',
      (a) =>
        a.addVictoryData({
          type: '1',
          date: ['2024-05-03'],
          victory_description: ['Called the plumber'],
        }),
      'POST',
      'dailyroutine/addVictoryData',
      '{"type":"1","date":["2024-05-03"],"victory_description":["Called the plumber"]}',
      () => undefined,
    ],
    [
      'progress',
      (a) => a.viewProgress(),
      'GET',
      'dailyroutine/viewProgress',
      undefined,
      (d) =>
        expect(d).toEqual({
          is_completed_30streak: 0,
          is_completed_60streak: 0,
          is_completed_90streak: 0,
          is_completed_120streak: 0,
        }),
    ],
    [
      'incidents',
      (a) => a.badIncidentList({ page: '1' }),
      'POST',
      'dailyroutine/badIncidentList',
      '{"page":"1"}',
      (d) => {
        expect(d.page).toBe('1');
        // The type and date are those of the first entry posted by the setback row: index 0 of its
        // arrays holds '2024-05-01' and 'Block_Force'.
        expect(d.data[0]).toMatchObject({ incident_type: 'Block_Force', date: '2024-05-01' });
      },
    ],
    [
      'victories',
      (a) => a.victoryList({ page: '1' }),
      'POST',
      'dailyroutine/victoryList',
      '{"page":"1"}',
      (d) => {
        // This is the text that the victory memory row posted earlier in the table.
        expect(d.data[0].victory_description).toBe('Called the plumber');
        // JSON has no date type, so a Date here shows that the record reader converted the field.
        expect(d.data[0].createdAt).toBeInstanceOf(Date);
      },
    ],
    [
      'inspiration',
      (a) => a.inspirationalVideo(),
      'GET',
      'dailyroutine/inspirationalVideo',
      undefined,
      (d) => media(d.video_link),
    ],
    [
      'therapy video with an empty body',
      (a) => a.getUniqueVideo({}),
      'GET',
      'dailyroutine/therapyVideo',
      '{}',
      (d) => expect(d.video_title).toEqual(expect.any(String)),
    ],
    [
      'introduction seen',
      (a) => a.introductionPage({ type: 'bot_intro' }),
      'POST',
      'dailyroutine/introductionPage',
      '{"type":"bot_intro"}',
      () => undefined,
    ],
  ];
  it.each(rows)('%s', runRow);

  // It relies on the writes of the table above and fails if it is run without them.
  it('keeps the answers: today counts in the streak and the home record', async () => {
    const routine = await kit.api.dailyRoutineHomePage();
    // The routine row read 12 before the victory was posted, and that day brings the streak to 13.
    expect(routine.data?.details.total_streak).toBe(13);
    // Two rows set a time: first '07:30 PM' through checkInTime, then '12:05 AM' through
    // checkInTomorrow. The later one is what the routine reports.
    expect(routine.data?.check_in_time).toBe('12:05 AM');
    const home = await kit.api.homePage({ app_version: '2.0.0(7)' });
    // Both values come from earlier rows: the posted answer moves is_victory_setback from 0 to 1,
    // and the introduction row sent the type bot_intro, which now reads 1 in the details.
    expect(home.data).toMatchObject({ is_victory_setback: 1, details: { bot_intro: 1 } });
  });
});

describe('affirmations and self-hypnosis', () => {
  // The play all row must run before the recording row. It expects the ids 1, 2 and 5, and the
  // recording added for affirmation 4 makes that one playable as well.
  const rows: Row[] = [
    [
      'affirmations',
      (a) => a.affirmationList(),
      'GET',
      'dailyroutine/playList',
      undefined,
      (d) => {
        expect(d).toHaveLength(10);
        // isPlaying and isPlayed are local playback fields of the record, and both start as false
        // on a freshly read list.
        expect(d[0]).toMatchObject({ is_record: 1, isPlaying: false, isPlayed: false });
        media(d[0].record_file);
      },
    ],
    [
      'play all',
      (a) => a.playAllAffirmation(),
      'GET',
      'dailyroutine/playAllAffirmation',
      undefined,
      (d) => expect(d.map((x: { id: number }) => x.id)).toEqual([1, 2, 5]),
    ],
    [
      'recite',
      (a) => a.reciteList(),
      'GET',
      'dailyroutine/reciteList',
      undefined,
      (d) => expect(d[0]).toEqual({ id: 1, affirmation: expect.any(String), progress: 5 }),
    ],
    [
      'upload URL',
      (a) => a.audioUploadUrl({ file_type: 'm4a', bucket_folder_name: 'affirmation' }),
      'POST',
      'dailyroutine/audioFileUpload',
      '{"file_type":"m4a","bucket_folder_name":"affirmation"}',
      (d) => media(d),
    ],
    [
      'recording',
      async (a) => {
        // A recording takes three steps: ask for an upload URL, upload the file there, then
        // register its name. The URL is the whole payload, typed unknown, hence the cast. The
        // stored name is generated, so the row matches it by pattern: hex digits followed by .m4a.
        const url = (
          await a.audioUploadUrl({ file_type: 'm4a', bucket_folder_name: 'affirmation' })
        ).data as string;
        // The upload is awaited while the argument is being built, so the file is stored before
        // the call that refers to it goes out. That call is also the last request, the one runRow
        // inspects.
        return a.addRecordRerecord({ affirmation_id: '4', record_file: await kit.upload(url) });
      },
      'POST',
      'dailyroutine/addRecordRerecord',
      expect.stringMatching(/^\{"affirmation_id":"4","record_file":"[0-9a-f]+\.m4a"\}$/) as never,
      () => undefined,
    ],
    [
      'new wording',
      (a) => a.editAffirmation({ affirmation_id: '4', affirmation: 'I speak calmly.' }),
      'POST',
      'dailyroutine/editAffirmation',
      '{"affirmation_id":"4","affirmation":"I speak calmly."}',
      () => undefined,
    ],
    [
      'hypnosis tracks',
      (a) => a.selfHypnosisAffirmation(),
      'GET',
      'selfhypnosis/selfHypnosisAffirmation',
      undefined,
      (d) => expect(d[2]).toMatchObject({ audio_file: null, record_file: expect.any(String) }),
    ],
    [
      'featured',
      (a) => a.featuredRecordingList(),
      'GET',
      'selfhypnosis/featuredRecordingList',
      undefined,
      (d) => media(d[0].image),
    ],
  ];
  it.each(rows)('%s', runRow);

  // Joins the effects of two rows above, the recording and the edited text, both for affirmation
  // 4.
  it('plays the new recording with the new wording', async () => {
    const list = await kit.api.playAllAffirmation();
    // If id 4 is not in the list, find gives undefined and the match fails. The request carried
    // only a bare file name; the reply has a full link that ends in the storage folder and that
    // name.
    expect(list.data?.find((x) => x.id === 4)).toMatchObject({
      affirmation: 'I speak calmly.',
      record_file: expect.stringMatching(/\/storage\/affirmation\/[0-9a-f]+\.m4a$/),
    });
  });
});

describe('speech tools, reading library, e-books', () => {
  const rows: Row[] = [
    [
      'saved texts',
      (a) => a.saveSpeechTool(),
      'GET',
      'dailyroutine/saveSpeechTool',
      undefined,
      (d) => expect(d.details.map((x: { id: number }) => x.id)).toEqual([1, 5]),
    ],
    [
      'tools',
      (a) => a.allSpeechTool(),
      'GET',
      'dailyroutine/allSpeechTool',
      undefined,
      (d) => {
        expect(d).toHaveLength(4);
        // toMatchObject lets objects have extra keys but wants arrays of the same length, so the
        // first tool must have exactly three texts. For text 1 the local isSavedNotifier starts
        // with the same value as is_saved.
        expect(d[0]).toMatchObject({
          isExpand: false,
          speechToolTextDetails: [
            { id: 1, is_saved: 1, isSavedNotifier: 1 },
            { id: 2, is_saved: 0 },
            { id: 3 },
          ],
        });
      },
    ],
    [
      'bookmark',
      (a) => a.speechToolSaveUnSave({ speech_tool_text_id: 7, is_saved: 1 }),
      'POST',
      'dailyroutine/speechToolSaveUnsave',
      '{"speech_tool_text_id":7,"is_saved":1}',
      () => undefined,
    ],
    [
      'categories',
      (a) => a.categoryList(),
      'GET',
      'dailyroutine/categoryList',
      undefined,
      (d) => expect(d).toHaveLength(4),
    ],
    [
      'category',
      (a) => a.categoryDetails({ category_id: 1 }),
      'POST',
      'dailyroutine/categoryDetails',
      '{"category_id":1}',
      (d) => {
        expect(d.categoryTextDetails).toHaveLength(3);
        media(d.categoryTextDetails[0].file_name);
      },
    ],
    [
      'reading recording',
      async (a) => {
        // The folder and file type differ from the affirmation recording, but the order is the
        // same: URL, upload, register.
        const url = (
          await a.audioUploadUrl({ file_type: 'wav', bucket_folder_name: 'reading-library' })
        ).data as string;
        // The object literal awaits the upload first, so addLibraryRecording is called only once
        // the stored file name is known.
        return a.addLibraryRecording({
          category_details_id: 102,
          record_file: await kit.upload(url),
        });
      },
      'POST',
      'dailyroutine/addLibraryRecording',
      expect.stringMatching(
        /^\{"category_details_id":102,"record_file":"[0-9a-f]+\.wav"\}$/,
      ) as never,
      () => undefined,
    ],
    [
      'recordings page 2',
      (a) => a.libraryRecordingList({ category_details_id: 101, page: 2 }),
      'POST',
      'dailyroutine/libraryRecordingList',
      '{"category_details_id":101,"page":2}',
      (d) => expect(d).toMatchObject({ page: 2, total_count: 11, data: expect.any(Array) }),
    ],
    [
      'delete recording',
      (a) => a.deleteLibraryRecording({ category_record_id: 1 }),
      'POST',
      'dailyroutine/deleteLibraryRecording',
      '{"category_record_id":1}',
      () => undefined,
    ],
    [
      'books page 2',
      (a) => a.ebookList({ page: '2' }),
      'POST',
      'ebook/ebookList',
      '{"page":"2"}',
      (d) => {
        // The page is text here, whereas the library recordings above send and return it as a
        // number. The type differs by endpoint, so one cannot be copied from the other.
        expect(d).toMatchObject({ page: '2', total_count: 12 });
        expect(d.data[0].ebookContentList.length).toBeGreaterThan(0);
      },
    ],
    [
      'listening position',
      (a) => a.setEbookAudioTime({ ebook_id: 1, last_time: '1:02:05' }),
      'POST',
      'ebook/setEbookAudioTime',
      '{"ebook_id":1,"last_time":"1:02:05"}',
      () => undefined,
    ],
    [
      'reading position',
      (a) => a.setEbookPageNumber({ ebook_content_id: 11, last_page: 3 }),
      'POST',
      'ebook/setEbookpageNumber',
      '{"ebook_content_id":11,"last_page":3}',
      () => undefined,
    ],
  ];
  it.each(rows)('%s', runRow);

  it('keeps bookmarks, recordings and reading positions', async () => {
    // The saved texts row saw ids 1 and 5; the bookmark row then added 7.
    expect((await kit.api.saveSpeechTool()).data?.details?.map((x) => x.id)).toEqual([1, 5, 7]);
    const topic = await kit.api.libraryRecordingList({ category_details_id: 102, page: 1 });
    // The single entry is the one registered by the reading recording row.
    expect(topic.data?.data).toHaveLength(1);
    const first = await kit.api.libraryRecordingList({ category_details_id: 101, page: 1 });
    // The recordings page 2 row counted 11, and deleting recording 1 leaves 10. Moving the delete
    // row above it would break that earlier count.
    expect(first.data?.total_count).toBe(10);
    const books = await kit.api.ebookList({ page: '1' });
    // Both positions were written by the last two rows. Content 12 was never touched and stays at
    // page 0, which shows that saving a page affects only the content it names.
    expect(books.data?.data?.[0]).toMatchObject({
      last_audio_time: '1:02:05',
      ebookContentList: [
        { id: 11, last_page: 3 },
        { id: 12, last_page: 0 },
      ],
    });
  });
});

describe('masterclasses and quizzes', () => {
  // answers C, D, C, A, C of the first lesson: four of five right
  const answers = [
    { question_id: '1', answer: 'Breath' },
    { question_id: '2', answer: 'It shapes consonants' },
    { question_id: '3', answer: 'Tongue and lips' },
    { question_id: '19', answer: 'At the start of a word' },
    { question_id: '20', answer: 'A gentle, steady airflow' },
  ];
  // The quiz rows build on each other: the answers are posted first, then the result and the
  // review read them back.
  const rows: Row[] = [
    [
      'masterclasses',
      (a) => a.zuraduRududList(),
      'GET',
      'zuradurudud/zuraduRududList',
      undefined,
      (d) => expect(d[0]).toMatchObject({ id: 1, total_count: 4, isSelected: false }),
    ],
    [
      'masterclass',
      (a) => a.zuraduRududDetails({ master_class_id: 1 }),
      'POST',
      'zuradurudud/zuraduRududDetails',
      '{"master_class_id":1}',
      (d) => {
        // Two of the four lessons are done, which gives 2 / 4 = 50 percent and the flags 1, 1, 0,
        // 0. The row that flags lesson 3 comes later, so it does not count here.
        expect(d).toMatchObject({ progress: 50, user_lesson_progress: 2, is_quiz: 1 });
        expect(d.lessonDetails.map((l: { is_flag: number }) => l.is_flag)).toEqual([1, 1, 0, 0]);
      },
    ],
    [
      'lesson',
      (a) => a.lessonDetails({ lesson_id: 3 }),
      'POST',
      'zuradurudud/lessonDetails',
      '{"lesson_id":3}',
      (d) => expect(d).toMatchObject({ title: 'Easy onset', is_quiz: 0 }),
    ],
    [
      'lesson done',
      (a) => a.updateLessonFlag({ lesson_id: 3, flag: '1' }),
      'POST',
      'zuradurudud/updateLessonFlag',
      '{"lesson_id":3,"flag":"1"}',
      () => undefined,
    ],
    [
      'quiz',
      (a) => a.quizList({ lesson_id: 1 }),
      'POST',
      'zuradurudud/quizList',
      '{"lesson_id":1}',
      (d) => expect(d.quizData).toHaveLength(5),
    ],
    [
      'answers',
      (a) => a.startQuiz({ lesson_id: 1, quizLists: answers }),
      'POST',
      'zuradurudud/startQuiz',
      '{"lesson_id":1,"quizLists":[{"question_id":"1","answer":"Breath"},{"question_id":"2","answer":"It shapes consonants"},{"question_id":"3","answer":"Tongue and lips"},{"question_id":"19","answer":"At the start of a word"},{"question_id":"20","answer":"A gentle, steady airflow"}]}',
      () => undefined,
    ],
    [
      'result',
      (a) => a.quizResult({ lesson_id: 1 }),
      'POST',
      'zuradurudud/quizResult',
      '{"lesson_id":1}',
      (d) => {
        // Four right answers out of five give 80 percent. The miss is question 2: 'It shapes
        // consonants' was sent, and the review row shows 'It makes sound from moving air' as the
        // right answer.
        expect(d).toMatchObject({ percentage: 80, total_question: 5, correct_answer_count: 4 });
        expect([d.current_lesson.id, d.next_lesson.id]).toEqual([1, 2]);
      },
    ],
    [
      'review',
      (a) => a.viewQuiz({ lesson_id: 1 }),
      'POST',
      'zuradurudud/viewQuiz',
      '{"lesson_id":1}',
      (d) =>
        expect(d[1]).toMatchObject({
          answer: 'It makes sound from moving air',
          user_selected_answer: 'It shapes consonants',
        }),
    ],
  ];
  it.each(rows)('%s', runRow);

  it('offers no next lesson after the last one', async () => {
    // The non-null assertions fit a test: if the payload were missing, the next access would throw
    // and fail it.
    const quiz = (await kit.api.quizList({ lesson_id: 4 })).data!;
    // Sending back the quiz's own answers makes each one right, hence the 100 percent below. The
    // ids are numbers in the quiz but text in the answers, so they are converted.
    const lists = quiz.quizData!.map((q) => ({ question_id: String(q.id), answer: q.answer }));
    expect((await kit.api.startQuiz({ lesson_id: 4, quizLists: lists })).isOk).toBe(true);
    const result = await kit.api.quizResult({ lesson_id: 4 });
    // Lesson 4 is the last of its masterclass, so next_lesson is null rather than an object; a
    // caller has to check before reading its id.
    expect(result.data).toMatchObject({ percentage: 100, next_lesson: null });
  });
});

describe('video library', () => {
  it('sends its inputs as plain query parameters in the caller order, never as a body', async () => {
    const facets = await kit.api.videoLibCategoryAndFilters({});
    // The library calls are POST requests but carry no body, unlike the other POST calls in these
    // tests.
    expect(kit.last()).toMatchObject({
      method: 'POST',
      path: 'videolibrary/postCount',
      query: {},
      body: undefined,
    });
    expect(facets.data?.video_category?.map((c) => c.count)).toEqual([8, 8, 8, 8]);
    expect(facets.data?.video_tag?.[0]).toMatchObject({
      isSelected: false,
      count: expect.any(Number),
    });

    // Two gender ids travel as one comma-separated value, not as a repeated parameter.
    const page = await kit.api.videosByCategory({
      category_id: '151',
      page: '2',
      gender_id: '3,4',
      tags_id: '50',
    });
    const seen = kit.last();
    // Object.entries turns the query into ordered pairs, so the order of the keys is checked as
    // well. Comparing plain objects with toEqual would ignore it.
    expect([seen.path, seen.body, Object.entries(seen.query)]).toEqual([
      'videolibrary/postByCategoryData',
      undefined,
      [
        ['category_id', '151'],
        ['page', '2'],
        ['gender_id', '3,4'],
        ['tags_id', '50'],
      ],
    ]);
    // The filters may leave nothing for page 2, so a no-data reply is accepted too. When there is
    // data, the page is the number 2 although it was sent as text.
    expect(page.isNoData || page.data?.page === 2).toBe(true);
  });

  it('writes the URL itself: each value encoded, "," as %2C, no "?" without keys', async () => {
    const paths: string[] = [];
    // kit.last() shows the query after decoding, so the encoded form has to be taken from the
    // outgoing request. Node publishes each started HTTP request on this channel, and its path
    // includes the query string.
    const started = (m: unknown) => paths.push((m as { request: { path: string } }).request.path);
    subscribe('http.client.request.start', started);
    try {
      await kit.api.videosByCategory({ category_id: '151', page: '1', gender_id: '3,4' });
      // The service decodes %2C back to a comma, so the value arrives as it was given.
      expect(kit.last().query).toEqual({ category_id: '151', page: '1', gender_id: '3,4' });
      await kit.api.videoLibCategoryAndFilters({});
    } finally {
      // Unsubscribing needs the same function reference, which is why it is held in a constant.
      // Doing it in finally stops the listener from collecting requests of later tests when an
      // assertion fails.
      unsubscribe('http.client.request.start', started);
    }
    // The list must hold exactly these two requests in this order. The client puts /api/v1/ before
    // the relative path, "3,4" becomes 3%2C4, and the call without keys ends without a question
    // mark.
    expect(paths).toEqual([
      '/api/v1/videolibrary/postByCategoryData?category_id=151&page=1&gender_id=3%2C4',
      '/api/v1/videolibrary/postCount',
    ]);
  });

  it('pages through a category and ends with "404"', async () => {
    const codes: (string | null | undefined)[] = [];
    const ids: (number | null | undefined)[] = [];
    // Page 3 lies one past the end on purpose, to see how the listing stops.
    for (let p = 1; p <= 3; p++) {
      const reply = await kit.api.videosByCategory({ category_id: '151', page: String(p) });
      codes.push(reply.code);
      // The reply past the end may carry no data, so a missing list counts as empty.
      ids.push(...(reply.data?.video_data ?? []).map((v) => v.id));
    }
    // Running out of pages is an ordinary reply with code '404'; the promise resolves, so a paging
    // caller has to look at the code instead of catching an error.
    expect(codes).toEqual(['200', '200', '404']);
    // The set drops repeated ids, so the pages together yield eight different videos, the same
    // number as the count given for each category above.
    expect(new Set(ids).size).toBe(8);
  });
});

describe('chat bot, group sessions, therapy', () => {
  // The blank question is sent with its three spaces intact, not trimmed or refused on the app
  // side. In the purchase row the null transaction_id stays in the JSON text, where an undefined
  // value would have been left out.
  const rows: Row[] = [
    [
      'blank question',
      (a) => a.askQuestion({ question: '   ' }),
      'POST',
      'bot/askQuestion',
      '{"question":"   "}',
      (d) =>
        expect(d).toMatchObject({
          question: '   ',
          response: expect.stringMatching(/still learning/),
        }),
    ],
    [
      'question',
      (a) => a.askQuestion({ question: 'What do I do in a block?' }),
      'POST',
      'bot/askQuestion',
      '{"question":"What do I do in a block?"}',
      (d) => expect(d.response).toMatch(/stop pushing/),
    ],
    [
      'sessions',
      (a) => a.groupPracticeSessionList(),
      'GET',
      'groupsession/groupPracticeSessionList',
      undefined,
      (d) => expect(d[0]).toMatchObject({ id: 41, is_session: 1, event_id: 'demo-event-41' }),
    ],
    [
      'switch off',
      (a) => a.groupPracticeSessionSchedule({ session_id: '42', flag: '0' }),
      'POST',
      'groupsession/groupPracticeSessionSchedule',
      '{"session_id":"42","flag":"0"}',
      () => undefined,
    ],
    [
      'switch on',
      (a) => a.groupPracticeSessionSchedule({ session_id: '42', flag: '1', event_id: 'ev-9' }),
      'POST',
      'groupsession/groupPracticeSessionSchedule',
      '{"session_id":"42","flag":"1","event_id":"ev-9"}',
      () => undefined,
    ],
    [
      'therapists',
      (a) => a.therapistList({ page: '1' }),
      'POST',
      'therapy/therapistList',
      '{"page":"1"}',
      (d) =>
        expect(d).toMatchObject({
          page: '1',
          data: expect.arrayContaining([expect.objectContaining({ first_name: 'Arjun' })]),
        }),
    ],
    [
      'plan bought',
      (a) =>
        a.therapistSubscription({
          product_id: 'therapy_session_plan_1',
          product_name: '3 Therapy Sessions',
          price: '$150.00',
          transaction_id: null,
          payment_status: 'Success',
          device_type: 'A',
          purchase_token: 'demo-purchase-token-1',
        }),
      'POST',
      'therapy/therapistSubscription',
      '{"product_id":"therapy_session_plan_1","product_name":"3 Therapy Sessions","price":"$150.00","transaction_id":null,"payment_status":"Success","device_type":"A","purchase_token":"demo-purchase-token-1"}',
      () => undefined,
    ],
  ];
  it.each(rows)('%s', runRow);

  it('keeps the switched-on session with its calendar event', async () => {
    const list = await kit.api.groupPracticeSessionList();
    // Session 42 was switched off and then on again with 'ev-9', so the later call decides what is
    // stored. A missing session gives undefined and fails the match.
    expect(list.data?.find((s) => s.id === 42)).toMatchObject({ is_session: 1, event_id: 'ev-9' });
  });
});

describe('replies that break the record rules', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const set = (change: (data: any) => void) => (reply: { data?: unknown }) => {
    // The payload is changed in place and the callback's return value is ignored, so a row can use
    // a bare delete or assignment as its whole body.
    change(reply.data);
    // The same reply object goes back with its code and message untouched, so the call can fail
    // only over the payload.
    return reply;
  };
  // Replaces the entire payload in a copy of the reply and keeps the other envelope fields.
  const to = (data: unknown) => (reply: object) => ({ ...reply, data });
  // Each row spoils one thing in an otherwise good reply: a missing key, a wrong type or the wrong
  // kind of payload. Numbers and numeric text are not interchangeable: '1' fails as a video page,
  // and 1 fails as a therapist page.
  it.each([
    [
      'home without a required key',
      'GET',
      'dailyroutine/homePage',
      set((d) => delete d.notification_count),
      (a: HomeApi) => a.homePage({ app_version: '1' }),
    ],
    [
      'routine badge as text',
      'GET',
      'dailyroutine/dailyRoutineHomePage',
      set((d) => (d.details.badge = '2')),
      (a: HomeApi) => a.dailyRoutineHomePage(),
    ],
    [
      'recite progress as text',
      'GET',
      'dailyroutine/reciteList',
      set((d) => (d[0].progress = '3')),
      (a: HomeApi) => a.reciteList(),
    ],
    [
      'book without its name',
      'POST',
      'ebook/ebookList',
      set((d) => delete d.data[0].book_name),
      (a: HomeApi) => a.ebookList({ page: '1' }),
    ],
    [
      'recordings page as text',
      'POST',
      'dailyroutine/libraryRecordingList',
      set((d) => (d.page = '1')),
      (a: HomeApi) => a.libraryRecordingList({ category_details_id: 101, page: 1 }),
    ],
    [
      'masterclass id as text',
      'GET',
      'zuradurudud/zuraduRududList',
      set((d) => (d[0].id = '1')),
      (a: HomeApi) => a.zuraduRududList(),
    ],
    [
      'video page as text',
      'POST',
      'videolibrary/postByCategoryData',
      set((d) => (d.page = '1')),
      (a: HomeApi) => a.videosByCategory({ category_id: '152', page: '1' }),
    ],
    [
      'therapist page as a number',
      'POST',
      'therapy/therapistList',
      set((d) => (d.page = 1)),
      (a: HomeApi) => a.therapistList({ page: '1' }),
    ],
    [
      'an object payload that is a list',
      'GET',
      'dailyroutine/viewProgress',
      to([]),
      (a: HomeApi) => a.viewProgress(),
    ],
  ] as const)('%s fails the call with the reader text', async (_, method, path, change, call) => {
    // The change has to be registered before the call, since it alters the reply to this method
    // and path.
    kit.bend(method, path, change);
    // A broken record rejects the promise; it does not come back as a reply with an error code.
    await expect(call(kit.api)).rejects.toThrow(RecordReadError);
  });

  // Lists are more lenient than objects at the top level. Three of these calls use
  // readLocalListReply and the group sessions use readListReply, so the rows hold both readers to
  // the same behaviour.
  it.each([
    ['affirmations', 'GET', 'dailyroutine/playList', (a: HomeApi) => a.affirmationList()],
    ['masterclasses', 'GET', 'zuradurudud/zuraduRududList', (a: HomeApi) => a.zuraduRududList()],
    [
      'group sessions',
      'GET',
      'groupsession/groupPracticeSessionList',
      (a: HomeApi) => a.groupPracticeSessionList(),
    ],
    ['speech tools', 'GET', 'dailyroutine/allSpeechTool', (a: HomeApi) => a.allSpeechTool()],
  ] as const)(
    'a %s list payload that is an object reads as an empty list',
    async (_, method, path, call) => {
      // The payload is a single object with an id, which could pass for a list item but is not an
      // array.
      kit.bend(method, path, to({ id: 1 }));
      const reply = await call(kit.api);
      // The reply still counts as successful, so a caller sees an empty list and no error.
      expect([reply.isOk, reply.data]).toEqual([true, []]);
    },
  );
});
