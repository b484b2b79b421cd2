/*
 * Plays the device's calendar store in memory, with failures on demand. Each port operation first
 * goes through `enter`, which logs the call and applies `throwing` and `failing`; only then does
 * it look at `calendars` and `events`. Expected problems come back as failed results, while a
 * rejection happens only for operations in `throwing`.
 */
import {
  calendarFailed,
  calendarOk,
  type CalendarEvent,
  type DeviceCalendar,
  type DeviceCalendarInfo,
} from '@/platform/deviceCalendar';

export type CalendarOp = keyof DeviceCalendar;

export const googleCalendar: DeviceCalendarInfo = {
  id: 'cal-google',
  name: 'ann@example.com',
  accountName: 'ann@example.com',
  accountType: 'com.google',
  isReadOnly: false,
  isDefault: true,
};

/**
 * Calendars and events in memory. `permission` answers the access request; an operation named
 * in `failing` answers failure, one in `throwing` rejects, until removed from the set.
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  permission: 'grant' | 'refuse' = 'grant';
  calendars: DeviceCalendarInfo[] = [googleCalendar];
  /**
   * Keyed by event id alone, across calendars, so reads and deletes also compare the event's
   * `calendarId`.
   */
  readonly events = new Map<string, CalendarEvent>();
  readonly failing = new Set<CalendarOp>();
  readonly throwing = new Set<CalendarOp>();
  readonly calls: string[] = [];
  private nextId = 1;

  /** Puts an event in place as an earlier visit would have left it. */
  seed(event: Omit<CalendarEvent, 'eventId'> & { eventId: string }): void {
    // Bypasses `enter` and the calendar check: seeding leaves no trace in `calls`.
    this.events.set(event.eventId, event);
  }

  /**
   * Logs before failing, so refused attempts show up in `calls` too. An operation in both sets
   * throws. Returns the failure message, or null to go on.
   */
  private enter(op: CalendarOp, detail = ''): string | null {
    this.calls.push(detail ? `${op} ${detail}` : op);
    if (this.throwing.has(op)) throw new Error(`${op} crashed`);
    return this.failing.has(op) ? `${op} failed` : null;
  }

  private hasCalendar(id: string): boolean {
    return this.calendars.some((c) => c.id === id);
  }

  async requestPermissions() {
    const failed = this.enter('requestPermissions');
    if (failed) return calendarFailed<boolean>(failed);
    // A refusal is a successful answer with `data` false, not a failed result.
    return calendarOk(this.permission === 'grant');
  }

  async retrieveCalendars() {
    const failed = this.enter('retrieveCalendars');
    if (failed) return calendarFailed<DeviceCalendarInfo[]>(failed);
    return calendarOk([...this.calendars]);
  }

  async retrieveEvents(calendarId: string, eventIds: readonly string[]) {
    const failed = this.enter('retrieveEvents', `${calendarId} ${eventIds.join(',')}`);
    if (failed) return calendarFailed<CalendarEvent[]>(failed);
    if (!this.hasCalendar(calendarId)) return calendarFailed<CalendarEvent[]>('No such calendar');
    // Results follow the order of `eventIds`; unknown ids and events of another calendar are
    // dropped without an error.
    const found = eventIds
      .map((id) => this.events.get(id))
      .filter((e): e is CalendarEvent => e !== undefined && e.calendarId === calendarId);
    return calendarOk(found);
  }

  async createOrUpdateEvent(event: CalendarEvent) {
    const failed = this.enter(
      'createOrUpdateEvent',
      `${event.calendarId} ${event.eventId ?? 'new'}`,
    );
    if (failed) return calendarFailed<string>(failed);
    if (!this.hasCalendar(event.calendarId)) return calendarFailed<string>('No such calendar');
    // An unknown id is refused instead of being created under that id.
    if (event.eventId !== null && !this.events.has(event.eventId)) {
      return calendarFailed<string>('No such event');
    }
    // The first new event gets `ev-1`, the next `ev-2`; deleting one does not free its number.
    const id = event.eventId ?? `ev-${this.nextId++}`;
    // Replaces the stored event whole; nothing from the earlier version is merged in.
    this.events.set(id, { ...event, eventId: id });
    return calendarOk(id);
  }

  async deleteEvent(calendarId: string, eventId: string) {
    const failed = this.enter('deleteEvent', `${calendarId} ${eventId}`);
    if (failed) return calendarFailed<boolean>(failed);
    const e = this.events.get(eventId);
    if (!e || e.calendarId !== calendarId) return calendarFailed<boolean>('No such event');
    this.events.delete(eventId);
    return calendarOk(true);
  }
}
