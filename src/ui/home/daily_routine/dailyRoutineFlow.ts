import { runInAction } from 'mobx';

import { appDB } from '@/core/locator/locator';
import type { AppDB } from '@/core/db/AppDB';
import type { DailyRoutine } from '@/data/model/dailyRoutine';
import { urlLauncherPort } from '@/platform/urlLauncher';
import type { AnyRoute } from '@/router/routeKit';
import {
  MindTrainingIntroRoute,
  MindTrainingTreatmentsRoute,
  ReadAloudIntroRoute,
  ReadingLibraryCategoryRoute,
  SpeechToolsIntroRoute,
  ToolkitRoute,
} from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { settings } from '@/values/settings';
import { routineFlags } from './dailyRoutineLogic';
import type { DailyRoutineStore } from './dailyRoutineStore';
import { failureText, okReply, okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { loader } from '@/util/loader';

const ignore = () => {};

/**
 * Loads the routine. On an OK reply the page shows its record (none when it carries none) and
 * the badge and the seen flags are written from it; otherwise a toast, and the page and the
 * flags keep what the last OK load left.
 */
export async function callDailyRoutineHome(
  store: DailyRoutineStore,
  show: (routine: DailyRoutine | null) => void,
): Promise<void> {
  loader.show();
  let outcome: Awaited<ReturnType<DailyRoutineStore['dailyRoutineHome']>>;
  try {
    outcome = await store.dailyRoutineHome();
  } catch (error) {
    loader.hide();
    throw error;
  }
  const reply = okReply(outcome);
  // the record comes in with the overlay's end: the page draws both in one commit
  runInAction(() => {
    loader.hide();
    if (reply) show(reply.data ?? null);
  });
  if (!reply) {
    void AlertMessage.show(failureText(outcome));
    return;
  }
  const routine = reply.data ?? null;
  const flags = routineFlags(routine);
  const db = appDB;
  db.setBadge(flags.badge).catch(ignore);
  db.setIsSpeechIntroVisited(flags.isSpeechIntroVisited).catch(ignore);
  db.setIsReadAloudIntroVisited(flags.isReadAloudIntroVisited).catch(ignore);
  db.setIsMindTrainingIntroVisited(flags.isMindTrainingIntroVisited).catch(ignore);
  db.setIs30DayStreakDialogVisited(flags.is30DayStreakDialogVisited).catch(ignore);
}

/**
 * Sends tomorrow's check-in time. On an OK reply the sheet closes, the reply's message shows,
 * and once that toast has closed the routine loads again; otherwise a toast over the open sheet.
 */
export async function callCheckInTomorrow(
  store: DailyRoutineStore,
  time: string,
  closeSheet: () => void,
  reload: () => Promise<void>,
): Promise<void> {
  const outcome = await withLoader(() => store.checkInTomorrow({ time }));
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  closeSheet();
  await AlertMessage.show(reply.message ?? '');
  await reload();
}

export type DailyTask = 'speechTools' | 'readAloud' | 'mindTraining';

/** Whether a task's page was opened since the last check-in question. */
export function taskDone(db: AppDB, task: DailyTask): boolean {
  switch (task) {
    case 'speechTools':
      return db.dailySpeechTool;
    case 'readAloud':
      return db.dailyReadAloud;
    case 'mindTraining':
      return db.dailyMindTraining;
  }
}

/** Where a task tile leads: its page once its introduction was seen, else the introduction. */
export function taskRoute(db: AppDB, task: DailyTask): AnyRoute {
  switch (task) {
    case 'speechTools':
      return db.isSpeechIntroVisited
        ? new ToolkitRoute({ fromHome: false })
        : new SpeechToolsIntroRoute({ isFromDailyRoutine: true });
    case 'readAloud':
      return db.isReadAloudIntroVisited
        ? new ReadingLibraryCategoryRoute()
        : new ReadAloudIntroRoute({ isFromDailyRoutine: true });
    case 'mindTraining':
      return db.isMindTrainingIntroVisited
        ? new MindTrainingTreatmentsRoute()
        : new MindTrainingIntroRoute({ isFromDailyRoutine: true });
  }
}

/**
 * Opens the community chat group. The user sees nothing when it cannot open: the failure goes
 * to the start-up guard as "Could not launch" and the link.
 */
export function launchURL(): Promise<void> {
  const link = settings().communityInviteUrl;
  return urlLauncherPort
    .get()
    .open(link)
    .catch(() => {
      throw new Error(`Could not launch ${link}`);
    });
}
