import { GroupPracticeSessionsPage } from '../../ui/home/group_practice_sessions/GroupPracticeSessionsPage';
import type { BuiltPages } from './types';

export const coachingPages: BuiltPages = {
  GroupPracticeSessionsRoute: GroupPracticeSessionsPage,
};
