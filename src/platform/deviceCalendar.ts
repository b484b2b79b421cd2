import { definePort } from './port';

/** What every calendar call answers: success, a value on success, and the platform's messages. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly errors: readonly string[];
}

export interface DeviceCalendarInfo {
  readonly id: string | null;
  readonly name: string | null;
  readonly accountName: string | null;
  /** "com.google" for a Google account's calendar on Android. */
  readonly accountType: string | null;
  readonly isReadOnly: boolean;
  readonly isDefault: boolean;
}

export interface CalendarEvent {
  readonly calendarId: string;
  /** Null to create a new event. */
  readonly eventId: string | null;
  readonly title: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
  /** IANA name of the zone the times are meant in. */
  readonly timeZone: string;
  /** Minutes before the start. */
  readonly reminderMinutes: readonly number[];
  readonly availability: 'busy' | 'free';
  readonly allDay: boolean;
}

/** The device's calendars and their events, behind the user's calendar permission. */
export interface DeviceCalendar {
  /** `data` is true when access is granted. */
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** The events of one calendar among the given ids; ids that are gone are left out. */
  retrieveEvents(
    calendarId: string,
    eventIds: readonly string[],
  ): Promise<CalendarResult<CalendarEvent[]>>;
  /** Creates the event, or updates it when it has an id; answers the event's id. */
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

export const deviceCalendarPort = definePort<DeviceCalendar>('deviceCalendar');

export function calendarOk<T>(data: T): CalendarResult<T> {
  return { isSuccess: true, data, errors: [] };
}

export function calendarFailed<T>(...errors: string[]): CalendarResult<T> {
  return { isSuccess: false, data: null, errors };
}
