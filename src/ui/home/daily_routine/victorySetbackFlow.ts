import { appDB } from '@/core/locator/locator';
import { router } from '@/router/AppRouter';
import { DailyRoutineRoute } from '@/router/routes';
import type { DailyRoutineStore } from './dailyRoutineStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

const ignore = () => {};

/** A new practice day: the three tasks start undone. */
export function clearDailyTasks(): void {
  appDB.setDailySpeechTool(false).catch(ignore);
  appDB.setDailyReadAloud(false).catch(ignore);
  appDB.setDailyMindTraining(false).catch(ignore);
}

/** Records today's victory; true when the reply of this call is OK, else a toast. */
export async function callVictory(store: DailyRoutineStore): Promise<boolean> {
  const outcome = await withLoader(() => store.victorySetback({ type: 1 }));
  return okReplyOrToast(outcome) !== null;
}

/** "Continue to Practice": today's check-in is done; the routine page replaces the question. */
export function continueToPractice(closeDialog: () => void): void {
  appDB.setIsVictorySetbackVisited(true).catch(ignore);
  // the dialog is a route above the question: close it so the replace hits the page
  closeDialog();
  void router().replace(new DailyRoutineRoute());
}
