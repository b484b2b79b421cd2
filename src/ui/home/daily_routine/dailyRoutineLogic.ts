import { format } from 'date-fns/format';

import type { DailyRoutine } from '@/data/model/dailyRoutine';
import { formatDateTime } from '@/util/StringX';

// ---- tracker and flags ---------------------------------------------------------------------

export type StreakImage =
  | 'assets/image/streak_day_30.png'
  | 'assets/image/streak_day_60.png'
  | 'assets/image/streak_day_90.png'
  | 'assets/image/streak_day_120.png';

const badges: Record<number, StreakImage> = {
  1: 'assets/image/streak_day_30.png',
  2: 'assets/image/streak_day_60.png',
  3: 'assets/image/streak_day_90.png',
  4: 'assets/image/streak_day_120.png',
};

/** The badge picture of a level; none for levels without a badge. */
export function getStreakImage(level: number): StreakImage | null {
  return badges[level] ?? null;
}

/** What the routine's reply writes to the local store, in writing order. */
export interface RoutineFlags {
  badge: number;
  isSpeechIntroVisited: boolean;
  isReadAloudIntroVisited: boolean;
  isMindTrainingIntroVisited: boolean;
  is30DayStreakDialogVisited: boolean;
}

/** An OK reply without a record counts every introduction as seen. */
export function routineFlags(routine: DailyRoutine | null | undefined): RoutineFlags {
  const d = routine?.details;
  return {
    badge: d ? d.badge : 0,
    isSpeechIntroVisited: d ? d.speech_tool_intro !== 0 : true,
    isReadAloudIntroVisited: d ? d.read_aloud_intro !== 0 : true,
    isMindTrainingIntroVisited: d ? d.mind_training_intro !== 0 : true,
    is30DayStreakDialogVisited: d ? d.affirmation_dialog !== 0 : true,
  };
}

// ---- picked days ---------------------------------------------------------------------------

/** Days the calendar offers, as "yyyy-MM-dd"; `minDate` absent means no lower bound. */
export interface CalendarRange {
  minDate?: string;
  maxDate: string;
  /** The day the calendar opens on. */
  initial: string;
  /**
   * What "Done" passes without a tap: today, also when the calendar offers no day (an account
   * made today), so a first-day user can still record the day.
   */
  untapped: string;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of the account's creation: the text before the first "T", when it is one. */
export function creationDay(createdAt: string | null | undefined): string | undefined {
  if (!createdAt) return undefined;
  const day = createdAt.split('T')[0];
  const m = isoDay.exec(day);
  if (!m) return undefined;
  const check = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return check.toISOString().slice(0, 10) === day ? day : undefined;
}

/** From the creation day to the day before today (the local time 24 hours ago). */
export function calendarRange(createdAt: string | null | undefined, now: Date): CalendarRange {
  const yesterday = format(new Date(now.getTime() - 24 * 3_600_000), 'yyyy-MM-dd');
  return {
    minDate: creationDay(createdAt),
    maxDate: yesterday,
    initial: yesterday,
    untapped: format(now, 'yyyy-MM-dd'),
  };
}

// ---- form rows -----------------------------------------------------------------------------

export const INCIDENT_TYPES = ['Block', 'Repeat', 'Force', 'Body Contortions'] as const;

export const DESCRIPTION_LIMIT = 1500;

/** One row of the incident and victory-memory forms; only held in memory. */
export interface BadIncident {
  key: number;
  date: string;
  types: string;
  description: string;
}

let nextRowKey = 0;
export function emptyRow(): BadIncident {
  return { key: ++nextRowKey, date: '', types: '', description: '' };
}

/** The ticked names of a types text, in their stored order. */
export function typeList(types: string): string[] {
  return types === '' ? [] : types.split('_');
}

/** A tap on a check row: off when ticked, else appended at the end. */
export function toggleCheckbox(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name];
}

export function getCSVContent(list: readonly string[]): string {
  return list.join('_');
}

/** The types text without the chip at `index`. */
export function removeTypeAt(types: string, index: number): string {
  return getCSVContent(typeList(types).filter((_, i) => i !== index));
}

/** Every row has its texts; a description of blanks counts as written. */
export function rowsComplete(rows: readonly BadIncident[], withTypes: boolean): boolean {
  return rows.every((r) => r.date !== '' && r.description !== '' && (!withTypes || r.types !== ''));
}

export function setbackBody(rows: readonly BadIncident[]) {
  return {
    type: 0 as const,
    date: rows.map((r) => r.date),
    incident_type: rows.map((r) => r.types),
    incident_description: rows.map((r) => r.description),
  };
}

export function victoryBody(rows: readonly BadIncident[]) {
  return {
    type: '1' as const,
    date: rows.map((r) => r.date),
    victory_description: rows.map((r) => r.description),
  };
}

// ---- histories -----------------------------------------------------------------------------

/** A stored date as the histories show it, "dd MMM, yyyy"; "" when it does not parse. */
export function historyDate(text: string | null | undefined): string {
  if (!text) return '';
  return formatDateTime(text, false, 'dd MMM, yyyy') ?? '';
}
