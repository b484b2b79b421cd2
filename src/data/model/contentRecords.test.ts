/*
 * Pins which replies the content records accept and which they refuse. The samples at the top are
 * valid as they stand, and refusal rows vary them, for example by removing a key or changing a
 * type, with the row's name telling which rule is broken. The later cases cover accepted input:
 * null for absent optional keys, truncated numbers, local flags that start fresh, and writes
 * limited to the service's keys.
 */
import { RecordReadError } from '@/core/api/record';
import { AffirmationRecord, ReciteAffirmationRecord } from './affirmation';
import { BotResponseRecord, ListingRecord } from './bot';
import { BadIncidentsRecord, DailyRoutineRecord, VictoryRecordRecord } from './dailyRoutine';
import { EbooksRecord } from './ebooks';
import { GroupSessionRecord } from './groupSession';
import { HomeRecord, SpeechClubRecord, TestimonialsRecord } from './home';
import { QuizResultRecord, SendQuizRecord } from './quiz';
import { LibraryRecordingListRecord } from './readingLibrary';
import { SavedSpeechToolRecord, SpeechToolsRecord } from './speechTools';
import { PrivateTherapistRecord } from './therapy';
import { LibVideoRecord, VideoLibFiltersRecord } from './videoLibrary';
import { ZuraduRududDetailRecord, ZuraduRududRecord } from './zuradurudud';

/**
 * details leaves out daily_routine_intro, which a later case expects to read as null.
 */
const home = {
  details: { profile_image: 'a.png', first_name: 'Ana' },
  is_completed_30day: 0,
  is_victory_setback: 1,
  notification_count: 2,
};
/**
 * The record looks for the key qoute_data exactly as spelled here; any other spelling would leave
 * a required field missing.
 */
const dailyRoutine = {
  details: {
    id: 1,
    total_victory: 4,
    total_streak: 3,
    badge: 2.0,
    speech_tool_intro: 1,
    read_aloud_intro: 0,
    mind_training_intro: 0,
    affirmation_dialog: 0,
  },
  is_completed_streak: 0,
  check_in_time: '07:30 PM',
  qoute_data: { quote: 'q', author: 'a' },
};
/**
 * page is text while total_count and limit are numbers, as VictoryRecordRecord demands; one
 * refusal row replaces the text with the number 1.
 */
const victoryPage = (data: unknown[]) => ({ total_count: 1, page: '1', limit: 10, data });
/**
 * date is left out because it is optional, so the row with an empty createdAt can fail only for
 * its createdAt.
 */
const memory = {
  id: 1,
  victory_description: 'Ordered coffee',
  createdAt: '2024-05-01T10:00:00.000Z',
};
const book = { book_name: 'B', description: 'D', ebookContentList: [] };
/**
 * is_saved has to be present: a refusal row shows that a text with only an id fails the read.
 */
const tool = { speechToolTextDetails: [{ id: 7, is_saved: 1 }] };

/**
 * Copies before deleting, so the shared samples stay whole for the other cases. The copy is
 * shallow, which is enough because only a top-level key is removed; to drop a nested key, the
 * nested object itself is passed in.
 */
const without = <T extends object>(o: T, key: keyof T) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('content records refuse replies that break the rules', () => {
  // The type of page depends on the record. A number is refused for testimonials, victories,
  // incidents, books and therapists, while text is refused for the recordings and video pages, so
  // one paging shape cannot be assumed for all of them.
  it.each([
    ['home without notification_count', HomeRecord, without(home, 'notification_count')],
    ['home details without first_name', HomeRecord, { ...home, details: { profile_image: 'a' } }],
    ['testimonial page with a numeric page', TestimonialsRecord, { page: 1 }],
    ['daily routine without qoute_data', DailyRoutineRecord, without(dailyRoutine, 'qoute_data')],
    [
      'daily routine details without badge',
      DailyRoutineRecord,
      { ...dailyRoutine, details: without(dailyRoutine.details, 'badge') },
    ],
    ['victory page with a numeric page', VictoryRecordRecord, { ...victoryPage([]), page: 1 }],
    ['victory page without data', VictoryRecordRecord, without(victoryPage([]), 'data')],
    [
      'victory memory with an empty createdAt',
      VictoryRecordRecord,
      victoryPage([{ ...memory, createdAt: '' }]),
    ],
    ['incident page with a numeric page', BadIncidentsRecord, { page: 1 }],
    ['affirmation id as text', AffirmationRecord, { id: '12' }],
    ['recite progress as text', ReciteAffirmationRecord, { progress: '3' }],
    ['speech tool without its texts', SpeechToolsRecord, {}],
    [
      'speech tool text without is_saved',
      SpeechToolsRecord,
      { speechToolTextDetails: [{ id: 7 }] },
    ],
    ['recordings page with a text page', LibraryRecordingListRecord, { page: '2' }],
    ['book page with a numeric page', EbooksRecord, { page: 2 }],
    ['book without book_name', EbooksRecord, { data: [without(book, 'book_name')] }],
    ['book without ebookContentList', EbooksRecord, { data: [without(book, 'ebookContentList')] }],
    ['masterclass id as text', ZuraduRududRecord, { id: '7' }],
    ['lessons given as an object', ZuraduRududDetailRecord, { lessonDetails: {} }],
    ['quiz result with a text lesson', QuizResultRecord, { current_lesson: 'x' }],
    ['video page with a text page', LibVideoRecord, { page: '2' }],
    ['facet list that is not an array', VideoLibFiltersRecord, { video_tag: { id: 1 } }],
    ['facet option id as text', VideoLibFiltersRecord, { video_tag: [{ id: '1' }] }],
    ['bot answer as a number', BotResponseRecord, { response: 42 }],
    ['group session id as text', GroupSessionRecord, { id: '42' }],
    ['therapist page with a numeric page', PrivateTherapistRecord, { page: 1 }],
  ])('%s', (_, def, json) => {
    // The read runs inside the arrow so that toThrow can catch it, and naming the class keeps an
    // unrelated TypeError from passing as a refusal.
    expect(() => def.read(json)).toThrow(RecordReadError);
  });
});

describe('content records read what the service sends', () => {
  it('reads the required home and daily-routine keys and truncates numbers', () => {
    // An absent optional key must come back as null; toBeNull would fail on undefined.
    expect(HomeRecord.read(home).details.daily_routine_intro).toBeNull();
    expect(DailyRoutineRecord.read(dailyRoutine).details.badge).toBe(2);
    expect(TestimonialsRecord.read({ total_count: 12.0, page: '1' })).toMatchObject({
      total_count: 12,
      data: null,
    });
    // Truncated, not rounded: 66.67 gives 66, where rounding would give 67.
    expect(QuizResultRecord.read({ percentage: 66.67, current_lesson: null }).percentage).toBe(66);
    expect(ZuraduRududDetailRecord.read({ progress: 50 }).progress).toBe(50);
  });

  it('keeps optional paging keys optional where the service may leave them out', () => {
    // Only data is sent, and the three paging keys are filled in as null. VictoryRecordRecord
    // differs: there the same keys are required.
    expect(BadIncidentsRecord.read({ data: [] })).toEqual({
      total_count: null,
      page: null,
      limit: null,
      data: [],
    });
    expect(SavedSpeechToolRecord.read({}).notification_count).toBeNull();
    expect(SpeechClubRecord.read({ nextMeeting: null }).nextMeeting).toBeNull();
  });

  // Required does not mean non-empty. SpeechToolsRecord refuses a missing speechToolTextDetails
  // but reads [] as [], and a book's ebookContentList follows the same rule.
  it.each([
    [
      'a tool without texts',
      () => SpeechToolsRecord.read({ speechToolTextDetails: [] }).speechToolTextDetails,
      [],
    ],
    [
      'a book without language files',
      () => EbooksRecord.read({ data: [book] }).data?.[0].ebookContentList,
      [],
    ],
    [
      'a result without lessons',
      () => {
        // current_lesson is sent as null and next_lesson is not sent at all; both must read as
        // null.
        const r = QuizResultRecord.read({ current_lesson: null });
        return [r.current_lesson, r.next_lesson];
      },
      [null, null],
    ],
    [
      'a facet option without a count',
      () => VideoLibFiltersRecord.read({ video_tag: [{ id: 5 }] }).video_tag,
      [{ id: 5, name: null, slug: null, count: null, isSelected: false }],
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads a victory memory time as a date-time and allows a missing date', () => {
    const page = VictoryRecordRecord.read(victoryPage([{ ...memory, date: null }]));
    expect(page.data[0].date).toBeNull();
    // createdAt is no longer text here, unlike in IncidentRecord. The Z in the sample makes the
    // expected value independent of the machine's time zone.
    expect(page.data[0].createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('starts the local flags fresh on every read', () => {
    const read = SpeechToolsRecord.read(tool);
    expect(read.isExpand).toBe(false);
    // isSavedNotifier is expected to equal is_saved, 1 here, whereas the other local flags in this
    // case start as false.
    expect(read.speechToolTextDetails[0]).toMatchObject({ is_saved: 1, isSavedNotifier: 1 });
    expect(AffirmationRecord.read({ is_record: 1.0 })).toMatchObject({
      is_record: 1,
      isPlaying: false,
      isPlayed: false,
    });
    expect(ZuraduRududRecord.read({ id: 1 }).isSelected).toBe(false);
    // The input claims isSelected is true, yet the read must give false: a local flag does not
    // take its value from the reply. The count of 0 must stay 0 and not become null.
    const facets = VideoLibFiltersRecord.read({
      video_tag: [{ id: 5, count: 0, isSelected: true }],
    });
    expect(facets.video_tag).toEqual([
      { id: 5, name: null, slug: null, count: 0, isSelected: false },
    ]);
    // A facet missing from the reply reads as null, not as an empty list, so a caller has to
    // handle both.
    expect(facets.video_coach).toBeNull();
  });

  it('writes only the service keys, in order', () => {
    // This text carries the local isSavedNotifier, so writing it back below shows that local keys
    // are dropped from nested records as well as from the outer one.
    const text = SpeechToolsRecord.read(tool).speechToolTextDetails[0];
    expect(Object.keys(SpeechToolsRecord.write(SpeechToolsRecord.read(tool)))).not.toContain(
      'isExpand',
    );
    expect(JSON.stringify(SpeechToolsRecord.write({ speechToolTextDetails: [text] }))).not.toMatch(
      /isSavedNotifier/,
    );
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(SendQuizRecord.write({ question_id: '12', answer: 'Slow down' }))).toBe(
      '{"question_id":"12","answer":"Slow down"}',
    );
    expect(ListingRecord.write({ request: 'hi', createdAt: 't' })).toEqual({
      id: null,
      request: 'hi',
      createdAt: 't',
    });
  });
});
