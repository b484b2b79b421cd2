import { definePort } from './port';

/** What the system answered; anything but `granted` leaves the calendar out of reach. */
export type CalendarPermissionAnswer = 'granted' | 'denied' | 'restricted' | 'undetermined';

/** Full (read and write) access to the device calendar. */
export interface CalendarPermission {
  /** Asks the user only while the choice is still open; otherwise answers at once. */
  requestPermission(): Promise<CalendarPermissionAnswer>;
}

export const calendarPermissionPort = definePort<CalendarPermission>('calendarPermission');
