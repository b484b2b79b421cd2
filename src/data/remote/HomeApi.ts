/*
 * Turns each content call of the app into one HTTP request and one typed reply. A public method
 * passes its fixed verb and path with the caller's input to send, or to query for the video
 * library, and awaits the JSON. It then hands that JSON to a reader, which checks the payload
 * against a record definition or, for raw replies, leaves it untyped. A payload that breaks its
 * record rejects the returned promise. The class keeps nothing but the HTTP client, so any effect
 * of one call on another comes from the service.
 */
import type { HttpClient, HttpMethod } from '@/core/api/HttpClient';
import {
  AffirmationRecord,
  FeaturedRecordingRecord,
  ReciteAffirmationRecord,
  SelfHypnosisAffirmationRecord,
  type AddRecordRerecordReq,
  type Affirmation,
  type EditAffirmationReq,
  type FeaturedRecording,
  type ReciteAffirmation,
  type SelfHypnosisAffirmation,
} from '@/data/model/affirmation';
import {
  readEnvelope,
  readListReply,
  readObjectReply,
  readRawReply,
  type BaseResponse,
} from '@/data/model/BaseResponse';
import { BotResponseRecord, type AskQuestionReq, type BotResponse } from '@/data/model/bot';
import {
  BadIncidentsRecord,
  DailyRoutineRecord,
  InspirationalVideoRecord,
  ProgressRecord,
  TherapyVideoRecord,
  VictoryRecordRecord,
  type AddVictoryDataReq,
  type BadIncidents,
  type CheckInTimeReq,
  type DailyRoutine,
  type EmptyReq,
  type InspirationalVideo,
  type IntroductionPageReq,
  type Progress,
  type TextPageReq,
  type TherapyVideo,
  type VictoryRecord,
  type VictorySetbackReq,
} from '@/data/model/dailyRoutine';
import type { DataAnalyticReq } from '@/data/model/dataAnalytic';
import {
  EbooksRecord,
  type EbookListReq,
  type Ebooks,
  type SetEbookAudioTimeReq,
  type SetEbookPageNumberReq,
} from '@/data/model/ebooks';
import {
  GroupSessionRecord,
  type GroupSession,
  type GroupSessionScheduleReq,
} from '@/data/model/groupSession';
import {
  HomeRecord,
  LastMeetingResponseRecord,
  NotificationRecord,
  SpeechClubRecord,
  StoryRecord,
  TestimonialsRecord,
  type ContactReq,
  type Home,
  type HomeReq,
  type LastMeetingResponse,
  type Notification,
  type ReplayReq,
  type SpeechClub,
  type Story,
  type TestimonialPageReq,
  type TestimonialReq,
  type Testimonials,
  type TherapistReq,
} from '@/data/model/home';
import {
  QuizRecord,
  QuizResultRecord,
  QuizSummaryRecord,
  SendQuizRecord,
  type Quiz,
  type QuizResult,
  type QuizSummary,
  type StartQuizReq,
} from '@/data/model/quiz';
import {
  CategoryDetailRecord,
  LibraryRecordingListRecord,
  ReadCategoryRecord,
  type AddLibraryRecordingReq,
  type CategoryDetail,
  type CategoryDetailsReq,
  type DeleteLibraryRecordingReq,
  type LibraryRecordingList,
  type LibraryRecordingListReq,
  type ReadCategory,
} from '@/data/model/readingLibrary';
import {
  SavedSpeechToolRecord,
  SpeechToolsRecord,
  type SavedSpeechTool,
  type SpeechToolSaveUnSaveReq,
  type SpeechTools,
} from '@/data/model/speechTools';
import {
  PrivateTherapistRecord,
  type PrivateTherapist,
  type TherapistListReq,
  type TherapistSubscriptionReq,
} from '@/data/model/therapy';
import { GetUploadUrlReqRecord, type GetUploadUrlReq } from '@/data/model/upload';
import {
  LibVideoRecord,
  VideoLibFiltersRecord,
  type LibVideo,
  type VideoLibFilters,
  type VideoLibQuery,
} from '@/data/model/videoLibrary';
import {
  ZuraduRududDetailRecord,
  ZuraduRududLessonRecord,
  ZuraduRududRecord,
  type LessonReq,
  type MasterClassReq,
  type UpdateLessonFlagReq,
  type ZuraduRudud,
  type ZuraduRududDetail,
  type ZuraduRududLesson,
} from '@/data/model/zuradurudud';

/**
 * Used where no record describes the payload. A caller that needs the data, such as the URL from
 * audioUploadUrl, has to narrow it from unknown itself.
 */
type Raw = BaseResponse<unknown>;

/** List reply of records that carry local fields (the shared reader would drop their type). */
function readLocalListReply<T>(json: unknown, def: { read(json: unknown): T }): BaseResponse<T[]> {
  // A payload that is not an array, such as { id: 1 }, gives an empty list instead of an error.
  // Inside an array there is no such leniency: one item that def.read refuses throws and fails the
  // whole call. The arrow function calls read as a method of def and keeps map's index argument
  // away from it.
  return readEnvelope(json, (data) =>
    Array.isArray(data) ? data.map((item) => def.read(item)) : [],
  );
}

/** A fresh map with the caller's keys in the caller's order. */
const copy = (body: object): Record<string, unknown> => ({ ...body });

/** Content calls of the service: method, path, body and the reader of each reply. */
export class HomeApi {
  /**
   * The client is passed in, so base address and transport are settled outside; the paths below
   * are relative.
   */
  constructor(private readonly http: HttpClient) {}

  /**
   * The body is optional for GET as well as POST, because some GET calls here do carry one.
   */
  private send(method: HttpMethod, path: string, body?: object): Promise<unknown> {
    // Only undefined means "no body", and then the key is left out of the request altogether. An
    // empty object is a body and goes out as {}, which getUniqueVideo({}) relies on. The copy is
    // shallow: top-level keys are separate from the caller's object, nested arrays are shared.
    return this.http.request(
      body === undefined ? { method, path } : { method, path, body: copy(body) },
    );
  }

  /**
   * Kept apart from send so that the inputs cannot slip into a body. The keys stay in the caller's
   * order, and a value such as "3,4" appears in the URL as 3%2C4.
   */
  private query(path: string, query: VideoLibQuery): Promise<unknown> {
    // the library calls carry their inputs in the URL and send no body
    return this.http.request({ method: 'POST', path, query: { ...query } });
  }

  // Home, notifications, testimonials, stories, speech club, contact

  async homePage(body: HomeReq): Promise<BaseResponse<Home>> {
    // A GET that carries its input, the app version, in the body rather than in the URL.
    return readObjectReply(await this.send('GET', 'dailyroutine/homePage', body), HomeRecord);
  }

  async notificationList(): Promise<BaseResponse<Notification[]>> {
    // With no second input to send, the request has no body at all, not an empty one.
    return readListReply(await this.send('GET', 'user/notificationList'), NotificationRecord);
  }

  async clearNotifications(): Promise<Raw> {
    return readRawReply(await this.send('GET', 'user/clearNotificationList'));
  }

  async testimonial(body: TestimonialPageReq): Promise<BaseResponse<Testimonials>> {
    const json = await this.send('POST', 'testimonial/testimonialList', body);
    // The payload is a page object that wraps the list together with page and total_count, so it
    // needs the object reader.
    return readObjectReply(json, TestimonialsRecord);
  }

  async testimonialDetails(body: TestimonialReq): Promise<BaseResponse<Story>> {
    // Testimonials, therapist profiles and the story of the day are all read with StoryRecord, so
    // a change to that record's rules affects three calls.
    return readObjectReply(
      await this.send('POST', 'testimonial/testimonialDetails', body),
      StoryRecord,
    );
  }

  async therapistDetails(body: TherapistReq): Promise<BaseResponse<Story>> {
    return readObjectReply(await this.send('POST', 'therapy/therapistDetails', body), StoryRecord);
  }

  async storyDetails(): Promise<BaseResponse<Story>> {
    return readObjectReply(await this.send('GET', 'dailyroutine/storyDetails'), StoryRecord);
  }

  async clubMeetingDetails(): Promise<BaseResponse<SpeechClub>> {
    const json = await this.send('GET', 'speechclub/clubMeetingDetails');
    return readObjectReply(json, SpeechClubRecord);
  }

  async latestMeetingReply(body: ReplayReq): Promise<BaseResponse<LastMeetingResponse>> {
    // The path says latestMeetingDetails although the method is named differently. It is a GET
    // with a body, so passing {} sends the text {}.
    const json = await this.send('GET', 'speechclub/latestMeetingDetails', body);
    return readObjectReply(json, LastMeetingResponseRecord);
  }

  async contactUs(body: ContactReq): Promise<Raw> {
    // The answer carries no payload of interest (the tests see null), so the caller goes by the
    // reply code.
    return readRawReply(await this.send('POST', 'user/contactUs', body));
  }

  async analyticSpentTime(body: DataAnalyticReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'analytics/userSpentTime', body));
  }

  // Daily routine

  async dailyRoutineHomePage(): Promise<BaseResponse<DailyRoutine>> {
    const json = await this.send('GET', 'dailyroutine/dailyRoutineHomePage');
    return readObjectReply(json, DailyRoutineRecord);
  }

  async checkInTime(body: CheckInTimeReq): Promise<Raw> {
    // Takes the same body as checkInTomorrow; only the path tells the two apart.
    return readRawReply(await this.send('POST', 'dailyroutine/checkInTime', body));
  }

  async checkInTomorrow(body: CheckInTimeReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'dailyroutine/checkInTomorrow', body));
  }

  async victorySetback(body: VictorySetbackReq): Promise<Raw> {
    // One endpoint serves both answers, told apart by the numeric type: the tests send 1 alone for
    // a victory, and 0 with lists of dates, incident types and descriptions for a setback. The
    // lists are passed on as given, without a check that their lengths agree.
    return readRawReply(await this.send('POST', 'dailyroutine/victorySetback', body));
  }

  async addVictoryData(body: AddVictoryDataReq): Promise<Raw> {
    // The type is text here ('1'), while victorySetback takes a number.
    return readRawReply(await this.send('POST', 'dailyroutine/addVictoryData', body));
  }

  async viewProgress(): Promise<BaseResponse<Progress>> {
    // An object reader does not accept a list: an empty array as payload rejects the call.
    return readObjectReply(await this.send('GET', 'dailyroutine/viewProgress'), ProgressRecord);
  }

  async badIncidentList(body: TextPageReq): Promise<BaseResponse<BadIncidents>> {
    const json = await this.send('POST', 'dailyroutine/badIncidentList', body);
    return readObjectReply(json, BadIncidentsRecord);
  }

  async victoryList(body: TextPageReq): Promise<BaseResponse<VictoryRecord>> {
    const json = await this.send('POST', 'dailyroutine/victoryList', body);
    // The record turns createdAt into a Date, so callers do not get the JSON text.
    return readObjectReply(json, VictoryRecordRecord);
  }

  async inspirationalVideo(): Promise<BaseResponse<InspirationalVideo>> {
    const json = await this.send('GET', 'dailyroutine/inspirationalVideo');
    return readObjectReply(json, InspirationalVideoRecord);
  }

  async getUniqueVideo(body: EmptyReq): Promise<BaseResponse<TherapyVideo>> {
    // The body parameter is required so that {} is really sent; without it the request would go
    // out with no body.
    const json = await this.send('GET', 'dailyroutine/therapyVideo', body);
    return readObjectReply(json, TherapyVideoRecord);
  }

  async introductionPage(body: IntroductionPageReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'dailyroutine/introductionPage', body));
  }

  // Affirmations and self-hypnosis

  async affirmationList(): Promise<BaseResponse<Affirmation[]>> {
    // Affirmations carry the local fields isPlaying and isPlayed, which is why this call uses the
    // local list reader and not the shared one.
    return readLocalListReply(await this.send('GET', 'dailyroutine/playList'), AffirmationRecord);
  }

  async playAllAffirmation(): Promise<BaseResponse<Affirmation[]>> {
    const json = await this.send('GET', 'dailyroutine/playAllAffirmation');
    // Same record as affirmationList, but a narrower list: in the tests affirmation 4 appears only
    // after a recording was registered for it.
    return readLocalListReply(json, AffirmationRecord);
  }

  async reciteList(): Promise<BaseResponse<ReciteAffirmation[]>> {
    return readListReply(
      await this.send('GET', 'dailyroutine/reciteList'),
      ReciteAffirmationRecord,
    );
  }

  async audioUploadUrl(request: GetUploadUrlReq): Promise<Raw> {
    // The record's write produces the JSON form of the request, and send then copies that form.
    // The reply's payload is the upload URL itself.
    const body = GetUploadUrlReqRecord.write(request);
    return readRawReply(await this.send('POST', 'dailyroutine/audioFileUpload', body));
  }

  async addRecordRerecord(body: AddRecordRerecordReq): Promise<Raw> {
    // This is the last step of a recording: get a URL from audioUploadUrl, upload the file, then
    // send the stored file name here. It does not upload anything itself.
    return readRawReply(await this.send('POST', 'dailyroutine/addRecordRerecord', body));
  }

  async editAffirmation(body: EditAffirmationReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'dailyroutine/editAffirmation', body));
  }

  async selfHypnosisAffirmation(): Promise<BaseResponse<SelfHypnosisAffirmation[]>> {
    const json = await this.send('GET', 'selfhypnosis/selfHypnosisAffirmation');
    return readListReply(json, SelfHypnosisAffirmationRecord);
  }

  async featuredRecordingList(): Promise<BaseResponse<FeaturedRecording[]>> {
    const json = await this.send('GET', 'selfhypnosis/featuredRecordingList');
    return readListReply(json, FeaturedRecordingRecord);
  }

  // Speech tools, reading library, e-books

  async saveSpeechTool(): Promise<BaseResponse<SavedSpeechTool>> {
    const json = await this.send('GET', 'dailyroutine/saveSpeechTool');
    // The saved texts arrive as one object with a details list, not as a bare list like
    // allSpeechTool.
    return readObjectReply(json, SavedSpeechToolRecord);
  }

  async allSpeechTool(): Promise<BaseResponse<SpeechTools[]>> {
    // The tools carry local fields such as isExpand, so they go through the local list reader.
    return readLocalListReply(
      await this.send('GET', 'dailyroutine/allSpeechTool'),
      SpeechToolsRecord,
    );
  }

  async speechToolSaveUnSave(body: SpeechToolSaveUnSaveReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'dailyroutine/speechToolSaveUnsave', body));
  }

  async categoryList(): Promise<BaseResponse<ReadCategory[]>> {
    return readListReply(await this.send('GET', 'dailyroutine/categoryList'), ReadCategoryRecord);
  }

  async categoryDetails(body: CategoryDetailsReq): Promise<BaseResponse<CategoryDetail>> {
    const json = await this.send('POST', 'dailyroutine/categoryDetails', body);
    return readObjectReply(json, CategoryDetailRecord);
  }

  async addLibraryRecording(body: AddLibraryRecordingReq): Promise<Raw> {
    // As with affirmations, record_file is the name of a file that has already been uploaded.
    return readRawReply(await this.send('POST', 'dailyroutine/addLibraryRecording', body));
  }

  async libraryRecordingList(
    body: LibraryRecordingListReq,
  ): Promise<BaseResponse<LibraryRecordingList>> {
    const json = await this.send('POST', 'dailyroutine/libraryRecordingList', body);
    // The page is a number in both request and reply; a reply with page '1' as text rejects the
    // call.
    return readObjectReply(json, LibraryRecordingListRecord);
  }

  async deleteLibraryRecording(body: DeleteLibraryRecordingReq): Promise<Raw> {
    return readRawReply(await this.send('POST', 'dailyroutine/deleteLibraryRecording', body));
  }

  async ebookList(body: EbookListReq): Promise<BaseResponse<Ebooks>> {
    // Here the page is text in both directions, unlike the library recordings. A book without its
    // book_name fails the whole page, not just that entry.
    return readObjectReply(await this.send('POST', 'ebook/ebookList', body), EbooksRecord);
  }

  async setEbookAudioTime(body: SetEbookAudioTimeReq): Promise<Raw> {
    // The position is passed on as the text it was given, for example '1:02:05', with no
    // conversion to seconds.
    return readRawReply(await this.send('POST', 'ebook/setEbookAudioTime', body));
  }

  async setEbookPageNumber(body: SetEbookPageNumberReq): Promise<Raw> {
    // The path has a small p in "page", unlike the method name, and is sent exactly so.
    return readRawReply(await this.send('POST', 'ebook/setEbookpageNumber', body));
  }

  // Masterclasses and quizzes

  async zuraduRududList(): Promise<BaseResponse<ZuraduRudud[]>> {
    const json = await this.send('GET', 'zuradurudud/zuraduRududList');
    // The masterclass record has the local field isSelected, hence the local list reader.
    return readLocalListReply(json, ZuraduRududRecord);
  }

  async zuraduRududDetails(body: MasterClassReq): Promise<BaseResponse<ZuraduRududDetail>> {
    const json = await this.send('POST', 'zuradurudud/zuraduRududDetails', body);
    return readObjectReply(json, ZuraduRududDetailRecord);
  }

  async lessonDetails(body: LessonReq): Promise<BaseResponse<ZuraduRududLesson>> {
    const json = await this.send('POST', 'zuradurudud/lessonDetails', body);
    return readObjectReply(json, ZuraduRududLessonRecord);
  }

  async updateLessonFlag(body: UpdateLessonFlagReq): Promise<Raw> {
    // The flag is text: '1' marks the lesson as done. The progress shown by zuraduRududDetails is
    // the service's figure; nothing is updated on this side.
    return readRawReply(await this.send('POST', 'zuradurudud/updateLessonFlag', body));
  }

  async quizList(body: LessonReq): Promise<BaseResponse<Quiz>> {
    return readObjectReply(await this.send('POST', 'zuradurudud/quizList', body), QuizRecord);
  }

  async startQuiz(body: StartQuizReq): Promise<Raw> {
    // the answers go out in their JSON form, each with both keys
    const sent = { ...body, quizLists: body.quizLists.map((a) => SendQuizRecord.write(a)) };
    // Spreading the body first and then naming quizLists replaces the caller's list but keeps its
    // place among the keys, so { lesson_id, quizLists } still goes out in that order. The caller's
    // own array is left unchanged because map builds a new one.
    return readRawReply(await this.send('POST', 'zuradurudud/startQuiz', sent));
  }

  async quizResult(body: LessonReq): Promise<BaseResponse<QuizResult>> {
    const json = await this.send('POST', 'zuradurudud/quizResult', body);
    // Reads what startQuiz stored, so the answers must have been posted before. The payload's
    // next_lesson is null after the last lesson.
    return readObjectReply(json, QuizResultRecord);
  }

  async viewQuiz(body: LessonReq): Promise<BaseResponse<QuizSummary[]>> {
    // Although it is a POST, the reply is a bare list with one entry per question, each with the
    // right answer and the one the user chose.
    return readListReply(await this.send('POST', 'zuradurudud/viewQuiz', body), QuizSummaryRecord);
  }

  // Video library

  async videoLibCategoryAndFilters(query: VideoLibQuery): Promise<BaseResponse<VideoLibFilters>> {
    // An empty query is allowed and gives a URL without a question mark.
    const json = await this.query('videolibrary/postCount', query);
    return readObjectReply(json, VideoLibFiltersRecord);
  }

  async videosByCategory(query: VideoLibQuery): Promise<BaseResponse<LibVideo>> {
    const json = await this.query('videolibrary/postByCategoryData', query);
    // The page goes out as text but must come back as a number, or the call rejects. Past the last
    // page the call still resolves, with the reply code '404'.
    return readObjectReply(json, LibVideoRecord);
  }

  // Chat bot, group sessions, therapy

  async askQuestion(body: AskQuestionReq): Promise<BaseResponse<BotResponse>> {
    return readObjectReply(await this.send('POST', 'bot/askQuestion', body), BotResponseRecord);
  }

  async groupPracticeSessionList(): Promise<BaseResponse<GroupSession[]>> {
    const json = await this.send('GET', 'groupsession/groupPracticeSessionList');
    return readListReply(json, GroupSessionRecord);
  }

  async groupPracticeSessionSchedule(body: GroupSessionScheduleReq): Promise<Raw> {
    // The same call switches a session on and off through the text flag, '1' or '0'. The tests
    // send an event_id only when switching on.
    const json = await this.send('POST', 'groupsession/groupPracticeSessionSchedule', body);
    return readRawReply(json);
  }

  async therapistList(body: TherapistListReq): Promise<BaseResponse<PrivateTherapist>> {
    const json = await this.send('POST', 'therapy/therapistList', body);
    // The record wants the page as text; the number 1 in the reply rejects the call.
    return readObjectReply(json, PrivateTherapistRecord);
  }

  async therapistSubscription(body: TherapistSubscriptionReq): Promise<Raw> {
    // The purchase data goes out as given, and a null transaction_id is sent as null, not dropped.
    return readRawReply(await this.send('POST', 'therapy/therapistSubscription', body));
  }
}
