/*
 * Keeps the latest reply of each masterclass and quiz call in an observable field, so that views
 * reading it re-render when it changes. Each call method hands `clearingStoreAction` the store,
 * the name of the field to fill and a function that makes the request through `homeRepo`, and
 * returns that action's outcome. One `errorMessage` serves all the calls, so a later call replaces
 * the text left by an earlier one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { Quiz, QuizResult, QuizSummary, StartQuizReq } from '@/data/model/quiz';
import type {
  LessonReq,
  MasterClassReq,
  UpdateLessonFlagReq,
  ZuraduRudud,
  ZuraduRududDetail,
  ZuraduRududLesson,
} from '@/data/model/zuradurudud';

/**
 * The masterclass and quiz calls of one page. After each action either its field holds this
 * call's reply (whatever its code) and `errorMessage` is null, or the field is null and
 * `errorMessage` holds the failure's text.
 */
export class ZuradurududStore {
  errorMessage: string | null = null;
  /**
   * Null covers three cases alike: not asked yet, the last call failed, or cleared by `dispose`.
   */
  zuradurududResponse: BaseResponse<ZuraduRudud[]> | null = null;
  zuradurududDetailResponse: BaseResponse<ZuraduRududDetail> | null = null;
  lessonDetailResponse: BaseResponse<ZuraduRududLesson> | null = null;
  updateLessonFlagResponse: BaseResponse<unknown> | null = null;
  quizResponse: BaseResponse<Quiz> | null = null;
  startQuizResponse: BaseResponse<unknown> | null = null;
  quizResultResponse: BaseResponse<QuizResult> | null = null;
  /**
   * Stays until the next `quizSummary` call, since `dispose` passes it over.
   */
  quizSummaryResponse: BaseResponse<QuizSummary[]> | null = null;

  constructor() {
    // `dispose` is an action, so observers react once after all its writes and never see a
    // half-cleared store.
    makeObservable(this, {
      errorMessage: observable,
      zuradurududResponse: observableRef,
      zuradurududDetailResponse: observableRef,
      lessonDetailResponse: observableRef,
      updateLessonFlagResponse: observableRef,
      quizResponse: observableRef,
      startQuizResponse: observableRef,
      quizResultResponse: observableRef,
      quizSummaryResponse: observableRef,
      dispose: action,
    });
  }

  zuraduRududList() {
    // The request is passed as a function, so it is the action that starts it. The string has to
    // name the field whose type fits the reply.
    return clearingStoreAction(this, 'zuradurududResponse', () => homeRepo.zuraduRududList());
  }

  zuraduRududDetails(body: MasterClassReq) {
    return clearingStoreAction(this, 'zuradurududDetailResponse', () =>
      homeRepo.zuraduRududDetails(body),
    );
  }

  lessonDetails(body: LessonReq) {
    return clearingStoreAction(this, 'lessonDetailResponse', () => homeRepo.lessonDetails(body));
  }

  updateLessonFlag(body: UpdateLessonFlagReq) {
    return clearingStoreAction(this, 'updateLessonFlagResponse', () =>
      homeRepo.updateLessonFlag(body),
    );
  }

  quizList(body: LessonReq) {
    return clearingStoreAction(this, 'quizResponse', () => homeRepo.quizList(body));
  }

  /** Sends the answers of a finished quiz; the quiz itself starts with `quizList`. */
  startQuiz(body: StartQuizReq) {
    return clearingStoreAction(this, 'startQuizResponse', () => homeRepo.startQuiz(body));
  }

  quizResult(body: LessonReq) {
    return clearingStoreAction(this, 'quizResultResponse', () => homeRepo.quizResult(body));
  }

  /**
   * Fetches the questions for review; the repository's name for this call is `viewQuiz`.
   */
  quizSummary(body: LessonReq) {
    return clearingStoreAction(this, 'quizSummaryResponse', () => homeRepo.viewQuiz(body));
  }

  /** The summary reply is left as it is. */
  dispose(): void {
    this.errorMessage = null;
    this.zuradurududResponse = null;
    this.zuradurududDetailResponse = null;
    this.lessonDetailResponse = null;
    this.updateLessonFlagResponse = null;
    this.quizResponse = null;
    this.startQuizResponse = null;
    this.quizResultResponse = null;
  }

  /**
   * One line per field. `String` prints an empty field as "null" and a plain reply object as
   * "[object Object]", so this shows which calls have a reply, not what is in it.
   */
  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `zuradurududResponse: ${String(this.zuradurududResponse)}`,
      `zuradurududDetailResponse: ${String(this.zuradurududDetailResponse)}`,
      `lessonDetailResponse: ${String(this.lessonDetailResponse)}`,
      `updateLessonFlagResponse: ${String(this.updateLessonFlagResponse)}`,
      `quizResponse: ${String(this.quizResponse)}`,
      `startQuizResponse: ${String(this.startQuizResponse)}`,
      `quizResultResponse: ${String(this.quizResultResponse)}`,
      `quizSummaryResponse: ${String(this.quizSummaryResponse)}`,
    ].join('\n');
  }
}
