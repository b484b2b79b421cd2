import { appDB } from '@/core/locator/locator';
import { router } from '@/router/AppRouter';
import { DailyRoutineRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { rowsComplete, setbackBody, victoryBody, type BadIncident } from './dailyRoutineLogic';
import type { DailyRoutineStore } from './dailyRoutineStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

export const MANDATORY = 'All fields are mandatory.';

export type RoutineForm = 'incidents' | 'victories';

const savedFallback: Record<RoutineForm, string> = {
  incidents: 'Your incidents are saved.',
  victories: 'Your victory memories are saved.',
};

/**
 * Checks the rows and sends them in one request. After an OK reply (incidents also mark
 * today's check-in as done) the reply's message shows, and once it has closed the stack goes
 * back to its first page with the routine page on top; otherwise a toast and the rows stay.
 * Settles only when all of that has happened, so the caller can keep Submit off until then.
 */
export async function submitRoutineForm(
  store: DailyRoutineStore,
  form: RoutineForm,
  rows: readonly BadIncident[],
): Promise<void> {
  if (!rowsComplete(rows, form === 'incidents')) {
    void AlertMessage.show(MANDATORY);
    return;
  }
  const outcome = await withLoader(async () =>
    form === 'incidents'
      ? await store.victorySetback(setbackBody(rows))
      : await store.victoryData(victoryBody(rows)),
  );
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  if (form === 'incidents') appDB.setIsVictorySetbackVisited(true).catch(() => {});
  await AlertMessage.show(reply.message || savedFallback[form]);
  router().popUntilFirst();
  void router().push(new DailyRoutineRoute());
}
