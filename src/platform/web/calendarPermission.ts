import type { CalendarPermission } from '../calendarPermission';

/** A browser has no device calendar, so access is always refused. */
export const webCalendarPermission: CalendarPermission = {
  async requestPermission() {
    return 'denied';
  },
};
