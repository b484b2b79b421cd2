/*
 * Asks for calendar access and reduces the answer to three values; a refusal becomes 'denied' only
 * when the system will not ask again.
 */
import * as Calendar from 'expo-calendar/legacy';

import type { CalendarPermission, CalendarPermissionAnswer } from '../calendarPermission';

export const deviceCalendarPermission: CalendarPermission = {
  async requestPermission(): Promise<CalendarPermissionAnswer> {
    const answer = await Calendar.requestCalendarPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'undetermined' : 'denied';
  },
};
