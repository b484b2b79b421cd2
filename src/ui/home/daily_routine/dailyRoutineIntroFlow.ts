import { appDB } from '@/core/locator/locator';
import { router } from '@/router/AppRouter';
import { DailyRoutineRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import type { DailyRoutineStore } from './dailyRoutineStore';
import { okReply, outcomeMessage } from './outcomeMessage';

/**
 * Sends the first check-in time. On an OK reply the introduction counts as seen, the sheet
 * closes and the routine page takes the introduction's place; otherwise a toast, and the sheet
 * stays open with the chosen time and the flag unchanged.
 */
export async function callCheckInTime(
  store: DailyRoutineStore,
  time: string,
  closeSheet: () => void,
): Promise<void> {
  loader.show();
  const outcome = await store.checkInTime({ time });
  loader.hide();
  if (!okReply(outcome)) {
    void AlertMessage.show(outcomeMessage(outcome));
    return;
  }
  void appDB.setIsDailyRoutineIntroVisited(true).catch(() => {});
  // the sheet is a route of its own above the introduction: close it so the replace hits the page
  closeSheet();
  void router().replace(new DailyRoutineRoute());
}
