/*
 * Puts a class of plain forwarding methods between callers and the HomeApi client. A call enters
 * with the client's own parameter list, goes to the client method of the same name, and the
 * client's return value comes back as it is, neither awaited nor wrapped. The mapped type ties the
 * two together: a public method added to HomeApi breaks the build until the class has it too. The
 * client reference is the only state, so no call here depends on an earlier one.
 */
import type { HomeApi } from '@/data/remote/HomeApi';

/** The content operations: the public methods of the client, one per endpoint. */
export type HomeRepository = { [K in keyof HomeApi]: HomeApi[K] };

/**
 * One operation per content call, passed straight through: read failures, transport failures
 * and non-OK envelopes all reach the store action unchanged.
 */
export class HomeRepoImpl implements HomeRepository {
  /**
   * The client is injected and kept for the life of the instance. The methods below sit on the
   * prototype and reach it through this, so call them on the repository object; a method pulled
   * off by itself loses the client, unlike the arrow fields of AuthRepoImpl.
   */
  constructor(private readonly api: HomeApi) {}

  // Home, notifications, testimonials, stories, speech club, contact

  homePage(...args: Parameters<HomeApi['homePage']>) {
    // The rest parameter takes its type from the client, so a parameter added to the client's
    // homePage needs no edit here; the callers fail to compile instead. Spreading keeps the
    // argument count: a call with no arguments makes args an empty array and reaches the client
    // with none. The return type is inferred from the client call in the same way.
    return this.api.homePage(...args);
  }

  notificationList(...args: Parameters<HomeApi['notificationList']>) {
    // AuthRepoImpl has an operation of the same name, but that one takes no arguments and goes to
    // AuthApi. The two are separate calls, so choose the repository by the client that is wanted.
    return this.api.notificationList(...args);
  }

  clearNotifications(...args: Parameters<HomeApi['clearNotifications']>) {
    // There is no list held here to empty. A caller that keeps fetched notifications has to update
    // its own copy.
    return this.api.clearNotifications(...args);
  }

  testimonial(...args: Parameters<HomeApi['testimonial']>) {
    return this.api.testimonial(...args);
  }

  testimonialDetails(...args: Parameters<HomeApi['testimonialDetails']>) {
    return this.api.testimonialDetails(...args);
  }

  therapistDetails(...args: Parameters<HomeApi['therapistDetails']>) {
    return this.api.therapistDetails(...args);
  }

  storyDetails(...args: Parameters<HomeApi['storyDetails']>) {
    return this.api.storyDetails(...args);
  }

  clubMeetingDetails(...args: Parameters<HomeApi['clubMeetingDetails']>) {
    return this.api.clubMeetingDetails(...args);
  }

  latestMeetingReply(...args: Parameters<HomeApi['latestMeetingReply']>) {
    return this.api.latestMeetingReply(...args);
  }

  contactUs(...args: Parameters<HomeApi['contactUs']>) {
    return this.api.contactUs(...args);
  }

  analyticSpentTime(...args: Parameters<HomeApi['analyticSpentTime']>) {
    return this.api.analyticSpentTime(...args);
  }

  // Daily routine

  dailyRoutineHomePage(...args: Parameters<HomeApi['dailyRoutineHomePage']>) {
    return this.api.dailyRoutineHomePage(...args);
  }

  checkInTime(...args: Parameters<HomeApi['checkInTime']>) {
    // Since nothing is awaited or caught, a client method that returns a promise gives the caller
    // that very promise, and a rejection is the caller's to handle.
    return this.api.checkInTime(...args);
  }

  checkInTomorrow(...args: Parameters<HomeApi['checkInTomorrow']>) {
    return this.api.checkInTomorrow(...args);
  }

  victorySetback(...args: Parameters<HomeApi['victorySetback']>) {
    return this.api.victorySetback(...args);
  }

  addVictoryData(...args: Parameters<HomeApi['addVictoryData']>) {
    return this.api.addVictoryData(...args);
  }

  viewProgress(...args: Parameters<HomeApi['viewProgress']>) {
    return this.api.viewProgress(...args);
  }

  badIncidentList(...args: Parameters<HomeApi['badIncidentList']>) {
    return this.api.badIncidentList(...args);
  }

  victoryList(...args: Parameters<HomeApi['victoryList']>) {
    return this.api.victoryList(...args);
  }

  inspirationalVideo(...args: Parameters<HomeApi['inspirationalVideo']>) {
    return this.api.inspirationalVideo(...args);
  }

  getUniqueVideo(...args: Parameters<HomeApi['getUniqueVideo']>) {
    return this.api.getUniqueVideo(...args);
  }

  introductionPage(...args: Parameters<HomeApi['introductionPage']>) {
    return this.api.introductionPage(...args);
  }

  // Affirmations and self-hypnosis

  affirmationList(...args: Parameters<HomeApi['affirmationList']>) {
    return this.api.affirmationList(...args);
  }

  playAllAffirmation(...args: Parameters<HomeApi['playAllAffirmation']>) {
    return this.api.playAllAffirmation(...args);
  }

  reciteList(...args: Parameters<HomeApi['reciteList']>) {
    return this.api.reciteList(...args);
  }

  /**
   * Only asks the client and returns its answer. Nothing here links this call to
   * addRecordRerecord, so a caller that needs both has to order them and carry values from one to
   * the other.
   */
  audioUploadUrl(...args: Parameters<HomeApi['audioUploadUrl']>) {
    return this.api.audioUploadUrl(...args);
  }

  addRecordRerecord(...args: Parameters<HomeApi['addRecordRerecord']>) {
    return this.api.addRecordRerecord(...args);
  }

  editAffirmation(...args: Parameters<HomeApi['editAffirmation']>) {
    return this.api.editAffirmation(...args);
  }

  selfHypnosisAffirmation(...args: Parameters<HomeApi['selfHypnosisAffirmation']>) {
    return this.api.selfHypnosisAffirmation(...args);
  }

  featuredRecordingList(...args: Parameters<HomeApi['featuredRecordingList']>) {
    return this.api.featuredRecordingList(...args);
  }

  // Speech tools, reading library, e-books

  saveSpeechTool(...args: Parameters<HomeApi['saveSpeechTool']>) {
    return this.api.saveSpeechTool(...args);
  }

  allSpeechTool(...args: Parameters<HomeApi['allSpeechTool']>) {
    return this.api.allSpeechTool(...args);
  }

  speechToolSaveUnSave(...args: Parameters<HomeApi['speechToolSaveUnSave']>) {
    return this.api.speechToolSaveUnSave(...args);
  }

  categoryList(...args: Parameters<HomeApi['categoryList']>) {
    return this.api.categoryList(...args);
  }

  categoryDetails(...args: Parameters<HomeApi['categoryDetails']>) {
    return this.api.categoryDetails(...args);
  }

  addLibraryRecording(...args: Parameters<HomeApi['addLibraryRecording']>) {
    return this.api.addLibraryRecording(...args);
  }

  libraryRecordingList(...args: Parameters<HomeApi['libraryRecordingList']>) {
    return this.api.libraryRecordingList(...args);
  }

  deleteLibraryRecording(...args: Parameters<HomeApi['deleteLibraryRecording']>) {
    // A repeated call is forwarded again, because this layer neither remembers finished deletions
    // nor merges calls in flight.
    return this.api.deleteLibraryRecording(...args);
  }

  ebookList(...args: Parameters<HomeApi['ebookList']>) {
    return this.api.ebookList(...args);
  }

  /**
   * Audio time and page number are forwarded by two independent methods. Setting one doesn't touch
   * the other, and if one call fails the other isn't undone.
   */
  setEbookAudioTime(...args: Parameters<HomeApi['setEbookAudioTime']>) {
    return this.api.setEbookAudioTime(...args);
  }

  setEbookPageNumber(...args: Parameters<HomeApi['setEbookPageNumber']>) {
    return this.api.setEbookPageNumber(...args);
  }

  // Masterclasses and quizzes

  zuraduRududList(...args: Parameters<HomeApi['zuraduRududList']>) {
    return this.api.zuraduRududList(...args);
  }

  zuraduRududDetails(...args: Parameters<HomeApi['zuraduRududDetails']>) {
    return this.api.zuraduRududDetails(...args);
  }

  lessonDetails(...args: Parameters<HomeApi['lessonDetails']>) {
    return this.api.lessonDetails(...args);
  }

  updateLessonFlag(...args: Parameters<HomeApi['updateLessonFlag']>) {
    return this.api.updateLessonFlag(...args);
  }

  quizList(...args: Parameters<HomeApi['quizList']>) {
    return this.api.quizList(...args);
  }

  /**
   * The quiz methods share no progress in this class: starting a quiz records nothing, and
   * quizResult doesn't check that startQuiz ran. Any such sequence has to be kept by the caller.
   */
  startQuiz(...args: Parameters<HomeApi['startQuiz']>) {
    return this.api.startQuiz(...args);
  }

  quizResult(...args: Parameters<HomeApi['quizResult']>) {
    return this.api.quizResult(...args);
  }

  viewQuiz(...args: Parameters<HomeApi['viewQuiz']>) {
    return this.api.viewQuiz(...args);
  }

  // Video library

  videoLibCategoryAndFilters(...args: Parameters<HomeApi['videoLibCategoryAndFilters']>) {
    return this.api.videoLibCategoryAndFilters(...args);
  }

  videosByCategory(...args: Parameters<HomeApi['videosByCategory']>) {
    // Results aren't cached, so asking twice with the same arguments makes two client calls.
    return this.api.videosByCategory(...args);
  }

  // Chat bot, group sessions, therapy

  askQuestion(...args: Parameters<HomeApi['askQuestion']>) {
    return this.api.askQuestion(...args);
  }

  groupPracticeSessionList(...args: Parameters<HomeApi['groupPracticeSessionList']>) {
    return this.api.groupPracticeSessionList(...args);
  }

  groupPracticeSessionSchedule(...args: Parameters<HomeApi['groupPracticeSessionSchedule']>) {
    return this.api.groupPracticeSessionSchedule(...args);
  }

  therapistList(...args: Parameters<HomeApi['therapistList']>) {
    return this.api.therapistList(...args);
  }

  /**
   * As with the other methods, removing or renaming this one while HomeApi still declares it fails
   * the implements check, and renaming it in HomeApi fails both the Parameters lookup and the call
   * below.
   */
  therapistSubscription(...args: Parameters<HomeApi['therapistSubscription']>) {
    return this.api.therapistSubscription(...args);
  }
}
