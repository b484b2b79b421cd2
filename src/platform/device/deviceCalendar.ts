/*
 * Reads and writes calendar events through expo-calendar, translating between its records and the
 * port's. Each operation runs inside guarded, so a thrown error becomes a failed result with its
 * message instead of a rejection. Reminders change sign in both directions: the port counts
 * minutes before the start, while the library uses offsets that are negative before it.
 */
import * as Calendar from 'expo-calendar/legacy';

import {
  calendarFailed,
  calendarOk,
  type CalendarEvent,
  type CalendarResult,
  type DeviceCalendar,
} from '@/platform/deviceCalendar';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function guarded<T>(run: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return calendarOk(await run());
  } catch (e) {
    return calendarFailed(message(e));
  }
}

const readOnlyLevels: string[] = [
  Calendar.CalendarAccessLevel.READ,
  Calendar.CalendarAccessLevel.FREEBUSY,
  Calendar.CalendarAccessLevel.RESPOND,
  Calendar.CalendarAccessLevel.NONE,
];

/**
 * Missing notes become empty text and missing alarms an empty list. An alarm offset of -15 becomes
 * a reminder of 15 minutes, and any availability other than FREE reads as busy.
 */
function toEvent(e: Calendar.Event): CalendarEvent {
  return {
    calendarId: e.calendarId,
    eventId: e.id,
    title: e.title,
    description: e.notes ?? '',
    start: new Date(e.startDate),
    end: new Date(e.endDate),
    timeZone: e.timeZone,
    reminderMinutes: (e.alarms ?? []).map((a) => -(a.relativeOffset ?? 0)),
    availability: e.availability === Calendar.Availability.FREE ? 'free' : 'busy',
    allDay: e.allDay,
  };
}

/** expo-calendar's legacy API: the main entry's functions throw on every platform. */
export const deviceDeviceCalendar: DeviceCalendar = {
  async requestPermissions() {
    return guarded(async () => (await Calendar.requestCalendarPermissionsAsync()).granted);
  },

  async retrieveCalendars() {
    // A calendar is read-only when modifications are disallowed or when its access level, if
    // reported, is in the read-only list.
    return guarded(async () =>
      (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map((c) => ({
        id: c.id ?? null,
        name: c.name ?? c.title ?? null,
        accountName: c.source?.name ?? null,
        accountType: c.source?.type ?? null,
        isReadOnly:
          !c.allowsModifications ||
          (c.accessLevel !== undefined && readOnlyLevels.includes(c.accessLevel)),
        isDefault: c.isPrimary ?? false,
      })),
    );
  },

  async retrieveEvents(calendarId, eventIds) {
    return guarded(async () => {
      const found: CalendarEvent[] = [];
      for (const id of eventIds) {
        // Caught per id, so one failing lookup does not lose the other events.
        try {
          const e = await Calendar.getEventAsync(id);
          // An event that belongs to another calendar is left out as well.
          if (e && e.calendarId === calendarId) found.push(toEvent(e));
        } catch {
          // a deleted event: left out
        }
      }
      return found;
    });
  },

  async createOrUpdateEvent(event) {
    return guarded(async () => {
      const details = {
        title: event.title,
        notes: event.description,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        endTimeZone: event.timeZone,
        alarms: event.reminderMinutes.map((m) => ({ relativeOffset: -m })),
        availability:
          event.availability === 'free' ? Calendar.Availability.FREE : Calendar.Availability.BUSY,
        allDay: event.allDay,
      };
      // An event id selects the update, a missing or empty one the creation; both resolve to the
      // event's id.
      if (event.eventId) return await Calendar.updateEventAsync(event.eventId, details);
      return await Calendar.createEventAsync(event.calendarId, details);
    });
  },

  async deleteEvent(_calendarId, eventId) {
    return guarded(async () => {
      await Calendar.deleteEventAsync(eventId);
      return true;
    });
  },
};
