/*
 * Turns a list of screen names and field rules into route classes, one per screen, and collects
 * them in a typed table. A screen without inputs comes from `plainRoute`, and its instances carry
 * `args` undefined; a screen with inputs comes from `argsRoute`, whose constructor checks the
 * input, fills in defaults and freezes the result as the arguments record. `req` and `opt` settle
 * both what the compiler demands of a caller and what the constructor accepts at run time. The
 * classes hold no shared mutable state, so a caller makes a fresh instance for each navigation and
 * the table only refers to the classes.
 */
import { argsRoute, opt, plainRoute, req } from './routeKit';
import type {
  EbookContentList,
  Filters,
  Quiz,
  QuizResult,
  ReciteAffirmation,
  UserData,
  VideoCategorie,
} from './recordTypes';

// The route list, in table order. SplashRoute is the initial route.

export const WalkThroughRoute = plainRoute('WalkThroughRoute');
/**
 * The type shares its name with the class constant, which TypeScript allows because types and
 * values are looked up separately. In a type position the name therefore means an instance of the
 * route. `InstanceType` derives it from the constructor, so a changed field rule needs no second
 * edit here. The pairs below work the same way.
 */
export type WalkThroughRoute = InstanceType<typeof WalkThroughRoute>;
export const SplashRoute = plainRoute('SplashRoute');
export type SplashRoute = InstanceType<typeof SplashRoute>;
/**
 * With only optional fields the whole input may be left out: `new SignUpRoute()` gives a record
 * that prints as `SignUpRouteArgs{key: null, isFromSignIn: false}`.
 */
export const SignUpRoute = argsRoute('SignUpRoute', { isFromSignIn: opt<boolean>(false) });
export type SignUpRoute = InstanceType<typeof SignUpRoute>;
/**
 * This field ends in a lower-case `up`, unlike the capitals in the route name. The constructor
 * copies declared fields and ignores the rest, so a differently cased property that slips past the
 * type check leaves the default false in place.
 */
export const SignInRoute = argsRoute('SignInRoute', { isFromSignup: opt<boolean>(false) });
export type SignInRoute = InstanceType<typeof SignInRoute>;
/**
 * The final `false` leaves the view key out of the record, so `new SetupProfileRoute()` prints as
 * `SetupProfileRouteArgs{fromHome: false, userData: null}`. The input type still accepts `key`,
 * but a value given for it is dropped.
 */
export const SetupProfileRoute = argsRoute(
  'SetupProfileRoute',
  { fromHome: opt<boolean>(false), userData: opt<UserData | null>(null) },
  false,
);
export type SetupProfileRoute = InstanceType<typeof SetupProfileRoute>;
/**
 * Any string is accepted, as the type does not narrow it to known values. Without the field the
 * constructor throws `SelectCountryLangRouteArgs: type is required`.
 */
export const SelectCountryLangRoute = argsRoute('SelectCountryLangRoute', { type: req<string>() });
export type SelectCountryLangRoute = InstanceType<typeof SelectCountryLangRoute>;
export const DashboardRoute = plainRoute('DashboardRoute');
export type DashboardRoute = InstanceType<typeof DashboardRoute>;
export const OverViewRoute = plainRoute('OverViewRoute');
export type OverViewRoute = InstanceType<typeof OverViewRoute>;
export const FounderStoryRoute = plainRoute('FounderStoryRoute');
export type FounderStoryRoute = InstanceType<typeof FounderStoryRoute>;
/**
 * An empty field set is not the same as `plainRoute`: the instance still has an arguments record,
 * holding just the view key, and a caller may pass that key. Changing the factory would make
 * `args` undefined.
 */
export const ResourcesGuideRoute = argsRoute('ResourcesGuideRoute', {});
export type ResourcesGuideRoute = InstanceType<typeof ResourcesGuideRoute>;
export const NotificationRoute = plainRoute('NotificationRoute');
export type NotificationRoute = InstanceType<typeof NotificationRoute>;
/**
 * Both values travel in the arguments record, while `queryParams` stays empty. The record has no
 * view key here, and its text form contains the full `url`.
 */
export const WebViewWidgetRoute = argsRoute(
  'WebViewWidgetRoute',
  { title: req<string>(), url: req<string>() },
  false,
);
export type WebViewWidgetRoute = InstanceType<typeof WebViewWidgetRoute>;
export const FeedbackRoute = plainRoute('FeedbackRoute');
export type FeedbackRoute = InstanceType<typeof FeedbackRoute>;
export const FaqRoute = plainRoute('FaqRoute');
export type FaqRoute = InstanceType<typeof FaqRoute>;
export const ContactUsRoute = plainRoute('ContactUsRoute');
export type ContactUsRoute = InstanceType<typeof ContactUsRoute>;
export const ChangePasswordRoute = plainRoute('ChangePasswordRoute');
export type ChangePasswordRoute = InstanceType<typeof ChangePasswordRoute>;
export const ManageNotificationRoute = plainRoute('ManageNotificationRoute');
export type ManageNotificationRoute = InstanceType<typeof ManageNotificationRoute>;
/**
 * Required although it is a flag, so the caller has to decide. The check is whether the property
 * is present, not whether it is truthy, so false passes.
 */
export const DailyRoutineIntroRoute = argsRoute('DailyRoutineIntroRoute', {
  isFromHome: req<boolean>(),
});
export type DailyRoutineIntroRoute = InstanceType<typeof DailyRoutineIntroRoute>;
export const VictorySetbackRoute = plainRoute('VictorySetbackRoute');
export type VictorySetbackRoute = InstanceType<typeof VictorySetbackRoute>;
export const BadIncidentsRoute = plainRoute('BadIncidentsRoute');
export type BadIncidentsRoute = InstanceType<typeof BadIncidentsRoute>;
export const DailyRoutineRoute = plainRoute('DailyRoutineRoute');
export type DailyRoutineRoute = InstanceType<typeof DailyRoutineRoute>;
export const ViewProgressRoute = plainRoute('ViewProgressRoute');
export type ViewProgressRoute = InstanceType<typeof ViewProgressRoute>;
export const OptionalTaskRoute = plainRoute('OptionalTaskRoute');
export type OptionalTaskRoute = InstanceType<typeof OptionalTaskRoute>;
/**
 * The record's text lists fields in the order written here, after the key, so reordering them
 * changes the diagnostic output. A caller that leaves out `title` gets null, while `videoLink` and
 * `tag` must be present.
 */
export const InspirationalVideoRoute = argsRoute('InspirationalVideoRoute', {
  videoLink: req<string>(),
  title: opt<string | null>(null),
  tag: req<string>(),
});
export type InspirationalVideoRoute = InstanceType<typeof InspirationalVideoRoute>;
/**
 * One required field is enough to make the constructor's input mandatory, even though
 * `sourceScreen` and `id` fall back to null. The `id` here is a string, unlike the numeric ids of
 * the lesson and library routes.
 */
export const TestimonialDetailRoute = argsRoute('TestimonialDetailRoute', {
  sourceScreen: opt<string | null>(null),
  id: opt<string | null>(null),
  tag: req<string>(),
});
export type TestimonialDetailRoute = InstanceType<typeof TestimonialDetailRoute>;
export const HistoryOfBadIncidentsRoute = plainRoute('HistoryOfBadIncidentsRoute');
export type HistoryOfBadIncidentsRoute = InstanceType<typeof HistoryOfBadIncidentsRoute>;
export const SpeechToolsIntroRoute = argsRoute('SpeechToolsIntroRoute', {
  isFromDailyRoutine: req<boolean>(),
});
export type SpeechToolsIntroRoute = InstanceType<typeof SpeechToolsIntroRoute>;
export const SpeechToolsRoute = plainRoute('SpeechToolsRoute');
export type SpeechToolsRoute = InstanceType<typeof SpeechToolsRoute>;
export const ToolkitRoute = argsRoute('ToolkitRoute', { fromHome: req<boolean>() });
export type ToolkitRoute = InstanceType<typeof ToolkitRoute>;
export const GroupPracticeSessionsRoute = plainRoute('GroupPracticeSessionsRoute');
export type GroupPracticeSessionsRoute = InstanceType<typeof GroupPracticeSessionsRoute>;
/**
 * Optional here, while `SpeechToolsIntroRoute` and `MindTrainingIntroRoute` require the field of
 * the same name. A default applies just when the property is absent; an explicit undefined is
 * stored as it is.
 */
export const ReadAloudIntroRoute = argsRoute('ReadAloudIntroRoute', {
  isFromDailyRoutine: opt<boolean>(false),
});
export type ReadAloudIntroRoute = InstanceType<typeof ReadAloudIntroRoute>;
export const NeuroscienceBooksRoute = argsRoute('NeuroscienceBooksRoute', {
  isFromHome: opt<boolean>(false),
});
export type NeuroscienceBooksRoute = InstanceType<typeof NeuroscienceBooksRoute>;
/**
 * The record is frozen one level deep. `book` is the caller's own object, so a later change to it
 * is visible through the route.
 */
export const ReadBookRoute = argsRoute('ReadBookRoute', {
  pastPage: req<number>(),
  book: req<EbookContentList>(),
});
export type ReadBookRoute = InstanceType<typeof ReadBookRoute>;
export const MindTrainingIntroRoute = argsRoute('MindTrainingIntroRoute', {
  isFromDailyRoutine: req<boolean>(),
});
export type MindTrainingIntroRoute = InstanceType<typeof MindTrainingIntroRoute>;
export const MindTrainingTreatmentsRoute = plainRoute('MindTrainingTreatmentsRoute');
export type MindTrainingTreatmentsRoute = InstanceType<typeof MindTrainingTreatmentsRoute>;
export const ReciteAffirmationRoute = plainRoute('ReciteAffirmationRoute');
export type ReciteAffirmationRoute = InstanceType<typeof ReciteAffirmationRoute>;
/**
 * The array is passed by reference and is not frozen or copied, so the caller should not alter it
 * after building the route.
 */
export const PositiveAffirmationRoute = argsRoute('PositiveAffirmationRoute', {
  listData: req<ReciteAffirmation[]>(),
});
export type PositiveAffirmationRoute = InstanceType<typeof PositiveAffirmationRoute>;
export const RecordAffirmIntroRoute = plainRoute('RecordAffirmIntroRoute');
export type RecordAffirmIntroRoute = InstanceType<typeof RecordAffirmIntroRoute>;
export const AffirmationsRoute = plainRoute('AffirmationsRoute');
export type AffirmationsRoute = InstanceType<typeof AffirmationsRoute>;
export const PlayAffirmationRoute = plainRoute('PlayAffirmationRoute');
export type PlayAffirmationRoute = InstanceType<typeof PlayAffirmationRoute>;
export const SpeechClubHangoutRoute = plainRoute('SpeechClubHangoutRoute');
export type SpeechClubHangoutRoute = InstanceType<typeof SpeechClubHangoutRoute>;
export const TestimonialsRoute = plainRoute('TestimonialsRoute');
export type TestimonialsRoute = InstanceType<typeof TestimonialsRoute>;
export const ZuraduRududesRoute = plainRoute('ZuraduRududesRoute');
export type ZuraduRududesRoute = InstanceType<typeof ZuraduRududesRoute>;
export const ZuradurududDetailRoute = argsRoute('ZuradurududDetailRoute', { id: req<number>() });
export type ZuradurududDetailRoute = InstanceType<typeof ZuradurududDetailRoute>;
export const ZuraduRududVideoRoute = argsRoute('ZuraduRududVideoRoute', {
  lessonId: req<number>(),
});
export type ZuraduRududVideoRoute = InstanceType<typeof ZuraduRududVideoRoute>;
export const StartQuizRoute = argsRoute('StartQuizRoute', {
  title: req<string>(),
  lessonId: req<number>(),
});
export type StartQuizRoute = InstanceType<typeof StartQuizRoute>;
/**
 * The whole quiz object rides in the record, and `toString` writes it out through
 * `JSON.stringify`, so its text can be long and the object must be free of cycles to be printed.
 */
export const QuizRoute = argsRoute('QuizRoute', { quizData: req<Quiz>(), lessonId: req<number>() });
export type QuizRoute = InstanceType<typeof QuizRoute>;
export const QuizResultRoute = argsRoute('QuizResultRoute', {
  lessonId: req<number>(),
  title: req<string>(),
});
export type QuizResultRoute = InstanceType<typeof QuizResultRoute>;
/**
 * Null is a legal value for the two `next` fields, but leaving them out throws, so a caller with
 * nothing to follow says so openly: `{ currentTitle: 'A', nextId: null, nextTitle: null }`.
 */
export const LessonCompleteRoute = argsRoute('LessonCompleteRoute', {
  currentTitle: req<string>(),
  nextId: req<number | null>(),
  nextTitle: req<string | null>(),
});
export type LessonCompleteRoute = InstanceType<typeof LessonCompleteRoute>;
export const QuizSummaryRoute = argsRoute('QuizSummaryRoute', {
  lessonId: req<number>(),
  result: req<QuizResult>(),
});
export type QuizSummaryRoute = InstanceType<typeof QuizSummaryRoute>;
export const PrivateStutteringTherapyRoute = plainRoute('PrivateStutteringTherapyRoute');
export type PrivateStutteringTherapyRoute = InstanceType<typeof PrivateStutteringTherapyRoute>;
export const ViewPlansRoute = plainRoute('ViewPlansRoute');
export type ViewPlansRoute = InstanceType<typeof ViewPlansRoute>;
export const SelfHypnosisRoute = plainRoute('SelfHypnosisRoute');
export type SelfHypnosisRoute = InstanceType<typeof SelfHypnosisRoute>;
export const ReadingLibraryCategoryRoute = plainRoute('ReadingLibraryCategoryRoute');
export type ReadingLibraryCategoryRoute = InstanceType<typeof ReadingLibraryCategoryRoute>;
export const ReadingLibrarySubCategoryRoute = argsRoute('ReadingLibrarySubCategoryRoute', {
  id: req<number>(),
  title: req<string>(),
});
export type ReadingLibrarySubCategoryRoute = InstanceType<typeof ReadingLibrarySubCategoryRoute>;
/**
 * `audioFile` must be passed even when there is no audio, as null; a default would let a caller
 * forget it unnoticed.
 */
export const ReadingLibraryRoute = argsRoute('ReadingLibraryRoute', {
  id: req<number>(),
  file: req<string>(),
  audioFile: req<string | null>(),
});
export type ReadingLibraryRoute = InstanceType<typeof ReadingLibraryRoute>;
export const RecentRecordingsRoute = argsRoute('RecentRecordingsRoute', { id: req<number>() });
export type RecentRecordingsRoute = InstanceType<typeof RecentRecordingsRoute>;
export const VideoLibraryRoute = argsRoute('VideoLibraryRoute', {
  isFromSpeechClub: opt<boolean>(false),
});
export type VideoLibraryRoute = InstanceType<typeof VideoLibraryRoute>;
/**
 * Having no selection is written as `selectedCategory: null` and `appliedFilters: []`. Both must
 * still be given, and an empty list prints as `[]`.
 */
export const VideoFilterRoute = argsRoute('VideoFilterRoute', {
  selectedCategory: req<VideoCategorie | null>(),
  appliedFilters: req<Filters[]>(),
});
export type VideoFilterRoute = InstanceType<typeof VideoFilterRoute>;
export const BotIntroRoute = argsRoute('BotIntroRoute', { isFromHome: opt<boolean>(false) });
export type BotIntroRoute = InstanceType<typeof BotIntroRoute>;
export const BotChatRoute = plainRoute('BotChatRoute');
export type BotChatRoute = InstanceType<typeof BotChatRoute>;
/**
 * Unlike in `InspirationalVideoRoute`, `videoLink` may be absent here, so code that reads this
 * record has to handle null.
 */
export const PlayVideoLibRoute = argsRoute('PlayVideoLibRoute', {
  title: opt<string | null>(null),
  videoLink: opt<string | null>(null),
});
export type PlayVideoLibRoute = InstanceType<typeof PlayVideoLibRoute>;
export const VictoryRoute = plainRoute('VictoryRoute');
export type VictoryRoute = InstanceType<typeof VictoryRoute>;
export const RecordVictoryMemoryRoute = plainRoute('RecordVictoryMemoryRoute');
export type RecordVictoryMemoryRoute = InstanceType<typeof RecordVictoryMemoryRoute>;
export const ProfileRoute = plainRoute('ProfileRoute');
export type ProfileRoute = InstanceType<typeof ProfileRoute>;

/**
 * A new route has to be declared above this array, since a `const` class cannot be read before its
 * declaration has run, and also added here, or its name will not be part of `RouteName`. `as
 * const` makes the list a readonly tuple, so the compiler rejects attempts to push to it or
 * replace an entry.
 */
export const routeList = [
  WalkThroughRoute,
  SplashRoute,
  SignUpRoute,
  SignInRoute,
  SetupProfileRoute,
  SelectCountryLangRoute,
  DashboardRoute,
  OverViewRoute,
  FounderStoryRoute,
  ResourcesGuideRoute,
  NotificationRoute,
  WebViewWidgetRoute,
  FeedbackRoute,
  FaqRoute,
  ContactUsRoute,
  ChangePasswordRoute,
  ManageNotificationRoute,
  DailyRoutineIntroRoute,
  VictorySetbackRoute,
  BadIncidentsRoute,
  DailyRoutineRoute,
  ViewProgressRoute,
  OptionalTaskRoute,
  InspirationalVideoRoute,
  TestimonialDetailRoute,
  HistoryOfBadIncidentsRoute,
  SpeechToolsIntroRoute,
  SpeechToolsRoute,
  ToolkitRoute,
  GroupPracticeSessionsRoute,
  ReadAloudIntroRoute,
  NeuroscienceBooksRoute,
  ReadBookRoute,
  MindTrainingIntroRoute,
  MindTrainingTreatmentsRoute,
  ReciteAffirmationRoute,
  PositiveAffirmationRoute,
  RecordAffirmIntroRoute,
  AffirmationsRoute,
  PlayAffirmationRoute,
  SpeechClubHangoutRoute,
  TestimonialsRoute,
  ZuraduRududesRoute,
  ZuradurududDetailRoute,
  ZuraduRududVideoRoute,
  StartQuizRoute,
  QuizRoute,
  QuizResultRoute,
  LessonCompleteRoute,
  QuizSummaryRoute,
  PrivateStutteringTherapyRoute,
  ViewPlansRoute,
  SelfHypnosisRoute,
  ReadingLibraryCategoryRoute,
  ReadingLibrarySubCategoryRoute,
  ReadingLibraryRoute,
  RecentRecordingsRoute,
  VideoLibraryRoute,
  VideoFilterRoute,
  BotIntroRoute,
  BotChatRoute,
  PlayVideoLibRoute,
  VictoryRoute,
  RecordVictoryMemoryRoute,
  ProfileRoute,
] as const;

/**
 * The union comes from the `routeName` strings given to the factories, not from the constant
 * names. A typo in such a string would therefore end up in this type, so string and constant must
 * be kept equal by hand.
 */
export type RouteName = (typeof routeList)[number]['routeName'];
