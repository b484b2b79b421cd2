/*
 * Maps the group practice and bot routes to their pages; as plain properties, they read all three
 * imports when the table is made.
 */
import { BotChatPage } from '../../ui/home/bot/BotChatPage';
import { BotIntroPage } from '../../ui/home/bot/BotIntroPage';
import { GroupPracticeSessionsPage } from '../../ui/home/group_practice_sessions/GroupPracticeSessionsPage';
import type { BuiltPages } from './types';

export const coachingPages: BuiltPages = {
  GroupPracticeSessionsRoute: GroupPracticeSessionsPage,
  BotIntroRoute: BotIntroPage,
  BotChatRoute: BotChatPage,
};
