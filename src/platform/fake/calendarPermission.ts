import type { CalendarPermission, CalendarPermissionAnswer } from '../calendarPermission';

/** Answers with `answer` (granted unless a test refuses) and counts the requests. */
export class FakeCalendarPermission implements CalendarPermission {
  answer: CalendarPermissionAnswer = 'granted';
  requests = 0;

  async requestPermission(): Promise<CalendarPermissionAnswer> {
    this.requests += 1;
    return this.answer;
  }
}
