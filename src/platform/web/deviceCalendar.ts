import { calendarFailed, type DeviceCalendar } from '@/platform/deviceCalendar';

const none = 'The browser has no device calendar';

/** A browser has no device calendar: access is refused and every call fails. */
export const webDeviceCalendar: DeviceCalendar = {
  async requestPermissions() {
    return { isSuccess: true, data: false, errors: [] };
  },
  async retrieveCalendars() {
    return calendarFailed(none);
  },
  async retrieveEvents() {
    return calendarFailed(none);
  },
  async createOrUpdateEvent() {
    return calendarFailed(none);
  },
  async deleteEvent() {
    return calendarFailed(none);
  },
};
