/*
 * Lets the user pick a time of day on hour, minute and AM/PM wheels and hands it on in UTC. The
 * wheels start at the current time in the chosen zone. Any wheel change builds a new local time
 * and converts it straight away, so Submit passes on a string that is already there. The
 * conversion places the time on a calendar day in the zone, because the zone's distance from UTC
 * can depend on the date.
 */
import { TZDate } from '@date-fns/tz';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { utcTimeOfDay } from '@/util/DateTimeX';
import { AppColors } from '@/values/colors';
import { textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from './AppButtonInverse';
import { WheelColumn } from './WheelColumn';
import { deviceTimeZone } from '@/util/deviceZone';

/** A local time of day on the 12-hour clock. */
export interface ClockTime {
  hour: number; // 1..12
  minute: number; // 0..59
  pm: boolean;
}

export { deviceTimeZone };

export function clockTimeOf(date: Date, zone: string = deviceTimeZone()): ClockTime {
  // Same instant, but the getters below answer in `zone` and not in the device's zone.
  const local = new TZDate(date.getTime(), zone);
  const h = local.getHours();
  // Hours 0 and 12 both leave 0 and are shown as 12. So 0 becomes 12 AM, 12 becomes 12 PM and 15
  // becomes 3 PM.
  return { hour: h % 12 === 0 ? 12 : h % 12, minute: local.getMinutes(), pm: h >= 12 };
}

/**
 * The UTC time of day, "hh:mm a", of a local time of day taken on the given date. Only the time
 * is kept, so a conversion that crosses midnight still gives a plain time; "" when it fails.
 */
export function checkInTimeText(
  time: ClockTime,
  day: Date = new Date(),
  zone: string = deviceTimeZone(),
): string {
  try {
    // The calendar day is read in the zone too: 20:00 UTC on 10 May is already 11 May in Bangkok.
    const today = new TZDate(day.getTime(), zone);
    // Taking 12 as 0 first makes 12 AM hour 0 and 12 PM hour 12; 7 PM becomes 19.
    const hours = (time.hour % 12) + (time.pm ? 12 : 0);
    // Built from parts, so they are read as wall clock time in `zone`, with the daylight saving
    // rule of that day.
    const local = new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      hours,
      time.minute,
      zone,
    );
    // 19:30 in Bangkok comes out as 12:30 PM.
    return utcTimeOfDay(local);
  } catch {
    return '';
  }
}

/**
 * Row 0 is "01", hence the -1 and +1 where the hour wheel is connected.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/**
 * Row number and minute are the same, 0 to 59.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * The order matters: row 1 is read as PM.
 */
const MARKERS = ['AM', 'PM'];

export interface SelectCheckInTimeWidgetProps {
  /**
   * Changes the heading alone; the time is converted on today's date in both cases.
   */
  isForTomorrow: boolean;
  /** Called by Submit with the chosen time in UTC, "hh:mm a". The sheet stays open. */
  onTimeSelected: (time: string) => void;
  /** The zone the wheel shows; the device's own unless given. */
  timeZone?: string;
}

/** The content of the check-in time sheet. */
export function SelectCheckInTimeWidget({
  isForTomorrow,
  onTimeSelected,
  timeZone,
}: SelectCheckInTimeWidgetProps) {
  const locale = useLocale();
  // Fixed at the first render, so a later change of the prop is ignored and the wheels and the
  // converted time keep to one zone.
  const [zone] = useState(() => timeZone ?? deviceTimeZone());
  // The function form reads the clock once, at opening; the wheels do not move on as time passes.
  const [time, setTime] = useState<ClockTime>(() => clockTimeOf(new Date(), zone));
  // Filled from the start, so Submit has a time to pass on even if no wheel is touched.
  const [selectedTime, setSelectedTime] = useState(() => checkInTimeText(time, new Date(), zone));

  // The two states must change together. With setTime alone the wheels would show the new time
  // while Submit still handed on the old one.
  const change = (next: ClockTime) => {
    setTime(next);
    setSelectedTime(checkInTimeText(next, new Date(), zone));
  };

  // Each wheel copies the current time and replaces its own field, so moving one leaves the other
  // two as they were. Going from 11 to 12 on the hour wheel does not switch AM and PM.
  return (
    <View style={styles.body}>
      <View style={{ height: 26 }} />
      <Text style={[textSemiBold, styles.heading]}>
        {isForTomorrow ? 'Select Time For Tomorrow Check-In' : locale.selectTimeForDailyCheckin}
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.captions}>
        <Text style={[textSemiBold, styles.caption]}>{locale.hours}</Text>
        <View style={{ width: 20 }} />
        <Text style={[textSemiBold, styles.caption]}>{locale.minutes}</Text>
        <View style={{ width: 40 }} />
      </View>
      <View style={styles.wheel}>
        <WheelColumn
          testID="wheel-hour"
          items={HOURS}
          index={time.hour - 1}
          onChange={(i) => change({ ...time, hour: i + 1 })}
          height={200}
          width={60}
        />
        <WheelColumn
          testID="wheel-minute"
          items={MINUTES}
          index={time.minute}
          onChange={(i) => change({ ...time, minute: i })}
          height={200}
          width={60}
        />
        <WheelColumn
          testID="wheel-marker"
          items={MARKERS}
          index={time.pm ? 1 : 0}
          onChange={(i) => change({ ...time, pm: i === 1 })}
          height={200}
          width={60}
        />
      </View>
      <View style={{ height: 25 }} />
      <AppButtonInverse label={locale.btnSubmit} onPressed={() => onTimeSelected(selectedTime)} />
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * The wheel row's height of 200 equals the height passed to the three columns, so change them
 * together.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 66,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  heading: { textAlign: 'center', fontSize: 18 },
  captions: { flexDirection: 'row', justifyContent: 'center' },
  caption: { fontSize: 10, color: AppColors.primary },
  wheel: { height: 200, flexDirection: 'row', justifyContent: 'center' },
});
