import { action, makeObservable, observable } from 'mobx';

import type { GroupSession } from '@/data/model/groupSession';
import { clipboardPort } from '@/platform/clipboard';
import { deviceCalendarPort, type DeviceCalendar } from '@/platform/deviceCalendar';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { AlertMessage } from '@/util/AlertMessage';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { GroupSessionStore } from './groupSessionStore';
import {
  EVENT_TITLE,
  eventDescription,
  getNextWeekdayDateTime,
  REMINDER_MINUTES,
  sessionEnd,
} from './sessionTime';
import { deviceTimeZone } from '@/util/deviceZone';
import { safeMeetingUrl } from '@/util/meetingLink';

export const meetingLinkFailed = 'Could not open the meeting link';

/** The device's IANA zone name; "UTC" when it cannot be read. */
export function getDeviceTimezone(): string {
  try {
    return deviceTimeZone() || 'UTC';
  } catch (e) {
    console.warn(`Error getting device timezone: ${String(e)}`);
    return 'UTC';
  }
}

/** Throws for a zone name the time-zone database does not know. */
function checkedZone(zone: string): string {
  new Intl.DateTimeFormat('en-US', { timeZone: zone });
  return zone;
}

export interface PageClock {
  now(): Date;
  zone(): string;
}

const deviceClock: PageClock = { now: () => new Date(), zone: getDeviceTimezone };

/**
 * The group-sessions page's work: the list, the calendar permission and choice, and each
 * switch with its device event and schedule post. Events are moved to their next start once
 * per list load, after the calendar was chosen, never while drawing.
 */
export class GroupPracticeSessionsPageState {
  readonly store = new GroupSessionStore();
  /** "0" until a calendar was chosen. */
  calendarId = '0';
  hasCalendarAccess = false;
  /** The switch positions the user chose since the list was loaded, by session id. */
  readonly choices = observable.map<number, boolean>();
  private readonly calendar: DeviceCalendar;

  constructor(
    private readonly clock: PageClock = deviceClock,
    calendar: DeviceCalendar = deviceCalendarPort.get(),
  ) {
    this.calendar = calendar;
    makeObservable(this, {
      calendarId: observable,
      hasCalendarAccess: observable,
      setCalendar: action,
      setAccess: action,
      choose: action,
    });
  }

  setCalendar(id: string): void {
    this.calendarId = id;
  }

  setAccess(granted: boolean): void {
    this.hasCalendarAccess = granted;
  }

  choose(id: number, on: boolean): void {
    this.choices.set(id, on);
  }

  get sessions(): GroupSession[] | null {
    return this.store.groupSessionResponse?.data ?? null;
  }

  isOn(s: GroupSession): boolean {
    return this.choices.get(s.id ?? 0) ?? s.is_session === 1;
  }

  /** Permission and list side by side; then one pass over the scheduled events. */
  async open(): Promise<void> {
    const calendarReady = this.requestCalendarPermissions();
    const loaded = await this.callGroupSessionList();
    await calendarReady;
    if (loaded) await this.reconcileEvents();
  }

  async callGroupSessionList(): Promise<boolean> {
    const outcome = await withLoader(() => this.store.groupSessionList());
    if (okReplyOrToast(outcome)) return true;
    return outcome.ok && outcome.reply.data != null;
  }

  /** Resolves once access was answered and, when granted, the calendar chosen. */
  async requestCalendarPermissions(): Promise<void> {
    let granted = false;
    try {
      const result = await this.calendar.requestPermissions();
      granted = result.isSuccess && result.data === true;
    } catch {
      granted = false;
    }
    if (!granted) {
      this.setAccess(false);
      return;
    }
    const chosen = this.getCalendars();
    this.setAccess(true);
    await chosen;
  }

  async getCalendars(): Promise<void> {
    try {
      const result = await this.calendar.retrieveCalendars();
      const found = (result.isSuccess ? (result.data ?? []) : []).find(
        (c) => c.isDefault && !c.isReadOnly && c.accountType === 'com.google',
      );
      if (found) this.setCalendar(found.id ?? '');
    } catch {
      // the id stays "0"
    }
  }

  /** Moves each scheduled session's event to its next start; drops events of sessions without a time. */
  async reconcileEvents(): Promise<void> {
    if (!this.hasCalendarAccess) return;
    const now = this.clock.now();
    const work: Promise<unknown>[] = [];
    for (const s of this.sessions ?? []) {
      if (!s.time) {
        if (s.event_id) work.push(this.deleteEventFromCalender(s));
        continue;
      }
      if (s.is_session !== 1) continue;
      const next = getNextWeekdayDateTime(s.day ?? '', s.time, now, this.safeZone());
      if (next) work.push(this.checkAndUpdateEvent(s.event_id ?? '', next, sessionEnd(next)));
    }
    await Promise.all(work);
  }

  private safeZone(): string {
    try {
      return checkedZone(this.clock.zone());
    } catch {
      return 'UTC';
    }
  }

  /** The switch of a row; a row without a time does not react. */
  async toggle(s: GroupSession, on: boolean): Promise<void> {
    if (!s.time) return;
    this.choose(s.id ?? 0, on);
    if (!this.hasCalendarAccess) {
      await this.callGroupSessionSchedule(s, on, '');
      return;
    }
    if (!on) {
      await this.removeEventFromCalendar(s);
      return;
    }
    await this.addEventToCalendar(s);
  }

  async addEventToCalendar(s: GroupSession): Promise<void> {
    let eventId = '';
    try {
      const zone = checkedZone(this.clock.zone());
      const start = getNextWeekdayDateTime(s.day ?? '', s.time ?? '', this.clock.now(), zone);
      if (!start) throw new Error(`No weekly time in "${s.day}" "${s.time}"`);
      const calendars = await this.calendar.retrieveCalendars();
      if (calendars.isSuccess && (calendars.data ?? []).length > 0) {
        const created = await this.calendar.createOrUpdateEvent({
          calendarId: this.calendarId,
          eventId: null,
          title: EVENT_TITLE,
          description: eventDescription(s),
          start,
          end: sessionEnd(start),
          timeZone: zone,
          reminderMinutes: [REMINDER_MINUTES],
          availability: 'busy',
          allDay: false,
        });
        if (created.isSuccess && created.data) eventId = created.data;
      }
    } catch {
      // A raised failure (a zone the time-zone database does not know, a calendar crash) leaves
      // everything as it was: nothing is shown and the service is not told.
      return;
    }
    // a calendar that refused the event is not mentioned: on a device without a qualifying
    // calendar every switch would say so; the service still learns the choice
    if (eventId) {
      void AlertMessage.show('Calendar event created successfully');
      s.event_id = eventId;
    }
    await this.callGroupSessionSchedule(s, true, eventId);
  }

  async removeEventFromCalendar(s: GroupSession): Promise<void> {
    // a session scheduled without the calendar has no event to remove
    if (s.event_id) {
      let removed;
      try {
        removed = await this.calendar.deleteEvent(this.calendarId, s.event_id);
      } catch (e) {
        // as for adding: a raised failure shows nothing and tells the service nothing
        console.warn(`Error removing event from calendar: ${String(e)}`);
        return;
      }
      if (removed.isSuccess) void AlertMessage.show('Removed event from calendar');
    }
    await this.callGroupSessionSchedule(s, false, '');
  }

  /** Answers whether the event was moved. */
  async checkAndUpdateEvent(eventId: string, start: Date, end: Date): Promise<boolean> {
    try {
      const zone = checkedZone(this.clock.zone());
      const found = await this.calendar.retrieveEvents(this.calendarId, [eventId]);
      const event = found.isSuccess ? found.data?.find((e) => e.eventId === eventId) : undefined;
      if (!event) return false;
      const saved = await this.calendar.createOrUpdateEvent({
        ...event,
        title: EVENT_TITLE,
        start,
        end,
        timeZone: zone,
      });
      return saved.isSuccess && !!saved.data;
    } catch {
      return false;
    }
  }

  async deleteEventFromCalender(s: GroupSession): Promise<void> {
    try {
      if (s.event_id) await this.calendar.deleteEvent(this.calendarId, s.event_id);
    } catch {
      // silent: nothing to tell the user about a session that has no time
    }
  }

  async callGroupSessionSchedule(s: GroupSession, on: boolean, eventId: string): Promise<void> {
    const outcome = await withLoader(() =>
      this.store.groupSessionSchedule({
        session_id: String(s.id ?? 0),
        flag: on ? '1' : '0',
        ...(eventId ? { event_id: eventId } : {}),
      }),
    );
    if (!okReplyOrToast(outcome)) return;
    // the row keeps the user's choice even when the table is drawn again
    s.is_session = on ? 1 : 0;
  }
}

export const copyFailed = 'Could not copy to clipboard';

/** Copies the shown value (empty when absent); a refused copy is not reported as done. */
export async function copyToClipboard(value: string | null | undefined): Promise<void> {
  try {
    await clipboardPort.get().setText(value ?? '');
  } catch {
    void AlertMessage.show(copyFailed);
    return;
  }
  void AlertMessage.show('Copied to clipboard');
}

export async function openMeetingLink(link: string | null | undefined): Promise<void> {
  if (!link) return;
  const url = safeMeetingUrl(link);
  try {
    if (!url) throw new Error(`Refused address ${link}`);
    await urlLauncherPort.get().open(url);
  } catch {
    void AlertMessage.show(meetingLinkFailed);
  }
}
