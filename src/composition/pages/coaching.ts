/*
 * Ties the route names of the chat bot, group practice, private therapy and plans to their page
 * components, as one of the areas listed in `laterAreas`.
 */
import { BotChatPage } from '@/ui/home/bot/BotChatPage';
import { BotIntroPage } from '@/ui/home/bot/BotIntroPage';
import { GroupPracticeSessionsPage } from '@/ui/home/group_practice_sessions/GroupPracticeSessionsPage';
import { PrivateStutteringTherapyPage } from '@/ui/home/private_stuttering_therapy/PrivateStutteringTherapyPage';
import { ViewPlansPage } from '@/ui/home/private_stuttering_therapy/ViewPlansPage';
import type { BuiltPages } from '@/router/builtPages';

/**
 * Getters put off reading an imported page until its key is read.
 */
export const coachingPages: BuiltPages = {
  get GroupPracticeSessionsRoute() {
    return GroupPracticeSessionsPage;
  },
  get BotIntroRoute() {
    return BotIntroPage;
  },
  get BotChatRoute() {
    return BotChatPage;
  },
  get PrivateStutteringTherapyRoute() {
    return PrivateStutteringTherapyPage;
  },
  get ViewPlansRoute() {
    return ViewPlansPage;
  },
};
