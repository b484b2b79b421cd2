import { appDB } from '@/core/locator/locator';
import { router } from '@/router/AppRouter';
import { DailyRoutineRoute } from '@/router/routes';
import type { DailyRoutineStore } from './dailyRoutineStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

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
  const outcome = await withLoader(() => store.checkInTime({ time }));
  if (!okReplyOrToast(outcome)) return;
  void appDB.setIsDailyRoutineIntroVisited(true).catch(() => {});
  // the sheet is a route of its own above the introduction: close it so the replace hits the page
  closeSheet();
  void router().replace(new DailyRoutineRoute());
}
