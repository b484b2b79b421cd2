import type { SetNotificationReqRes } from '@/data/model/account';

/** One card of the notification settings: the kind as a whole, its push and its calendar. */
export interface ManageNotification {
  title: string;
  subTitle: string;
  isSelected: boolean;
  pushLabel: string;
  isPushSelected: boolean;
  calendarLabel: string;
  isCalendarSelected: boolean;
}

export type SwitchValues = Pick<
  ManageNotification,
  'isSelected' | 'isPushSelected' | 'isCalendarSelected'
>;

const KEYS = [
  ['type1_is_read', 'type1_push_notification', 'type1_smart_calendar'],
  ['type2_is_read', 'type2_push_notification', 'type2_smart_calendar'],
  ['type3_is_read', 'type3_push_notification', 'type3_smart_calendar'],
] as const;

export function newRow(title: string, subTitle: string, pushLabel: string, calendarLabel: string) {
  return {
    title,
    subTitle,
    isSelected: false,
    pushLabel,
    isPushSelected: false,
    calendarLabel,
    isCalendarSelected: false,
  } satisfies ManageNotification;
}

/** The switches the service's record gives; exactly 1 is on, anything else off. */
export function switchesOf(record: SetNotificationReqRes, index: number): SwitchValues {
  const [cat, push, cal] = KEYS[index];
  return {
    isSelected: record[cat] === 1,
    isPushSelected: record[push] === 1,
    isCalendarSelected: record[cal] === 1,
  };
}

/** The save body: the nine keys in order, 1 for on and 0 for off. */
export function recordOf(rows: readonly SwitchValues[]): SetNotificationReqRes {
  const out: Record<string, number> = {};
  KEYS.forEach((keys, i) => {
    const row = rows[i];
    out[keys[0]] = row?.isSelected ? 1 : 0;
    out[keys[1]] = row?.isPushSelected ? 1 : 0;
    out[keys[2]] = row?.isCalendarSelected ? 1 : 0;
  });
  return out as SetNotificationReqRes;
}

/** The category switch turned: category and push follow at once; the calendar waits for access. */
export function withCategory<R extends SwitchValues>(row: R, value: boolean): R {
  return { ...row, isSelected: value, isPushSelected: value };
}

/** The calendar part of a category change, once access was granted. */
export function withCategoryCalendar<R extends SwitchValues>(row: R, value: boolean): R {
  return { ...row, isCalendarSelected: value };
}

/** The push switch turned: the category is on exactly when push and calendar both are. */
export function withPush<R extends SwitchValues>(row: R, value: boolean): R {
  return { ...row, isPushSelected: value, isSelected: value && row.isCalendarSelected };
}

/** The calendar switch turned, once access was granted. */
export function withCalendar<R extends SwitchValues>(row: R, value: boolean): R {
  return { ...row, isCalendarSelected: value, isSelected: row.isPushSelected && value };
}
