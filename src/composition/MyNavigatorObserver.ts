import { appDB } from '@/core/locator/locator';
import { appLifecyclePort, type AppLifecycleState } from '@/platform/appLifecycle';
import type { AnyRoute } from '@/router/routeKit';
import { convertLocalFromUTC } from '@/util/utcStamp';
import { whenIdle } from '@/util/whenIdle';
import type { DataAnalyticReq } from '@/data/model/dataAnalytic';
import type { DataAnalyticsStore } from './dataAnalyticsStore';

/** What the observer reads of the local store. */
export interface ScreenTimeStoreReader {
  /** True once a user record is stored (it stays stored after logout). */
  readonly hasUser: boolean;
  readonly tagFormInspirationalVideo: string;
  readonly tagFormTestimonials: string;
}

/** Pages whose opening and closing are reported, by route name. */
const navigationKeys: Readonly<Record<string, string>> = {
  SpeechToolsRoute: 'speech_tool',
  ReadingLibraryCategoryRoute: 'read_aloud',
  MindTrainingTreatmentsRoute: 'mind_training',
  PrivateStutteringTherapyRoute: 'stuttering_therapy',
  SpeechClubHangoutRoute: 'speech_club_meeting',
  NeuroscienceBooksRoute: 'ebooks',
  ZuraduRududesRoute: 'master_class',
  GroupPracticeSessionsRoute: 'group_practice_session',
  VideoLibraryRoute: 'video_library',
  BotChatRoute: 'talvio_bot',
  TestimonialsRoute: 'testimonial',
  SelfHypnosisRoute: 'self_hypnosis_affirmation',
  OptionalTaskRoute: 'optional_task',
  DailyRoutineRoute: 'daily_routine',
};

/** Every page inside a module, for pause and resume on the top page. */
const moduleRoutes: readonly (readonly [string, readonly string[]])[] = [
  [
    'read_aloud',
    [
      'ReadingLibraryCategoryRoute',
      'ReadingLibrarySubCategoryRoute',
      'ReadingLibraryRoute',
      'RecentRecordingsRoute',
    ],
  ],
  [
    'mind_training',
    [
      'MindTrainingTreatmentsRoute',
      'ReciteAffirmationRoute',
      'PositiveAffirmationRoute',
      'MindTrainingIntroRoute',
      'AffirmationsRoute',
      'RecordAffirmIntroRoute',
      'PlayAffirmationRoute',
    ],
  ],
  ['optional_task', ['OptionalTaskRoute', 'ViewProgressRoute', 'HistoryOfBadIncidentsRoute']],
  ['speech_tool', ['ToolkitRoute', 'SpeechToolsIntroRoute', 'SpeechToolsRoute']],
  ['talvio_bot', ['BotChatRoute', 'BotIntroRoute']],
  ['testimonial', ['TestimonialsRoute']],
  ['video_library', ['VideoLibraryRoute', 'PlayVideoLibRoute', 'VideoFilterRoute']],
  ['group_practice_session', ['GroupPracticeSessionsRoute']],
  [
    'master_class',
    [
      'ZuraduRududesRoute',
      'ZuradurududDetailRoute',
      'ZuraduRududVideoRoute',
      'StartQuizRoute',
      'QuizRoute',
      'QuizResultRoute',
      'QuizSummaryRoute',
    ],
  ],
  ['ebooks', ['NeuroscienceBooksRoute', 'ReadBookRoute']],
  ['speech_club_meeting', ['SpeechClubHangoutRoute']],
  ['stuttering_therapy', ['PrivateStutteringTherapyRoute', 'ViewPlansRoute']],
  ['self_hypnosis_affirmation', ['SelfHypnosisRoute']],
  ['daily_routine', ['DailyRoutineRoute']],
];

const lifecycleKeys: ReadonlyMap<string, string> = new Map(
  moduleRoutes.flatMap(([key, names]) => names.map((name) => [name, key] as const)),
);

/** A page's report waits for an idle moment at most this long. */
const REPORT_WITHIN_MS = 1000;
/** Where no idle moments are told, how often a waiting report looks at the calls again. */
const RETRY_MS = 50;

/** Modules that are tasks of the daily routine: their pause and resume count for it too. */
const dailyRoutineTasks = new Set(['read_aloud', 'mind_training', 'optional_task', 'speech_tool']);

/** The module key of a pushed or popped page; "" for pages outside every module. */
export function buildRouteNameGet(name: string): string {
  return navigationKeys[name] ?? '';
}

/** The module key of the top page on pause and resume; "" for pages outside every module. */
export function getSubRouteName(name: string, store: ScreenTimeStoreReader): string {
  // these two pages belong to the module they were opened from, kept in the store
  if (name === 'InspirationalVideoRoute') return store.tagFormInspirationalVideo;
  if (name === 'TestimonialDetailRoute') return store.tagFormTestimonials;
  return lifecycleKeys.get(name) ?? '';
}

/**
 * Reports "start" and "end" stamps of the modules: when their pages open and close, and when the
 * app leaves or returns to the foreground on one of them. Reports are fire-and-forget.
 */
export class MyNavigatorObserver {
  /** The page on top as far as pushes and pops tell (dialogs and sheets included). */
  currentRoute: AnyRoute | undefined;

  constructor(
    readonly store: DataAnalyticsStore,
    private readonly db: ScreenTimeStoreReader = appDB,
    /** The app's calls: a page's report waits for those its opening made. */
    private readonly calls: { readonly inFlight: number } = { inFlight: 0 },
  ) {}

  /** Starts listening to foreground changes; the returned function stops it. */
  subscribe(): () => void {
    return appLifecyclePort.get().subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didPush(route: AnyRoute, _previousRoute?: AnyRoute): void {
    this.currentRoute = route;
    this.callApi(buildRouteNameGet(route.name), true, true);
  }

  didPop(route: AnyRoute, previousRoute?: AnyRoute): void {
    this.currentRoute = previousRoute;
    this.callApi(buildRouteNameGet(route.name), false, true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.handleLifecycleChange(false);
    else if (state === 'resumed') this.handleLifecycleChange(true);
  }

  handleLifecycleChange(resumed: boolean): void {
    const route = this.currentRoute;
    if (!route) return;
    const key = getSubRouteName(route.name, this.db);
    this.callApi(key, resumed);
    if (dailyRoutineTasks.has(key)) this.callApi('daily_routine', resumed);
  }

  /**
   * Stamps the report now. One that a page's opening or closing made leaves once the page is
   * idle and its calls have answered (within a second), so the page's own calls and first
   * frames do not wait behind it or its reply; one for the app leaving the foreground leaves at
   * once, while the app still runs.
   */
  callApi(key: string, start: boolean, afterTap = false): void {
    if (key === '' || !this.db.hasUser) return;
    const request: DataAnalyticReq = {
      flag: start ? 'start' : 'end',
      type: key,
      time: convertLocalFromUTC(),
    };
    if (afterTap) this.whenSettled(() => void this.callDataAnalyticResult(request));
    else void this.callDataAnalyticResult(request);
  }

  /**
   * Runs `step` in an idle moment with no call in flight, or once `REPORT_WITHIN_MS` has passed:
   * an idle moment while the page waits for its own reply is no moment to send beside it.
   */
  private whenSettled(step: () => void): void {
    const by = Date.now() + REPORT_WITHIN_MS;
    const attempt = () => {
      const left = by - Date.now();
      if (this.calls.inFlight === 0 || left <= 0) step();
      else whenIdle(attempt, left, RETRY_MS);
    };
    whenIdle(attempt, REPORT_WITHIN_MS, 0);
  }

  async callDataAnalyticResult(request: DataAnalyticReq): Promise<boolean> {
    await this.store.dataAnalytic(request);
    return this.store.dataAnalyticResponse?.isOk ?? false;
  }
}
