import { appDB } from '@/core/locator/locator';
import { router } from '@/router/AppRouter';
import { BotChatRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { okReply, withLoader } from '@/ui/common_widget/outcome';
import type { BotStore } from './botStore';

/** Records the introduction and puts the chat in its place, so back from the chat skips it. */
export async function callIntroPage(store: BotStore): Promise<void> {
  const outcome = await withLoader(() => store.introductionPage({ type: 'bot_intro' }));
  if (okReply(outcome)) {
    await appDB.setIsBotIntroVisited(true);
    void router().replace(new BotChatRoute());
    return;
  }
  if (!outcome.ok && outcome.message) void AlertMessage.show(outcome.message);
}

/** Continue: from home it records the visit; from the chat it only returns there. */
export function onContinue(store: BotStore, isFromHome: boolean): void {
  if (isFromHome) {
    void callIntroPage(store);
    return;
  }
  router().pop();
}
