/*
 * Shows a month calendar in a sheet and reports one picked day through a callback. A tap on a day
 * changes only the sheet's own state; the day leaves the sheet when Done closes it with that
 * string, which settles the promise that showSheet returned. Closing without a value ends the same
 * promise, but the callback is not called.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import { showSheet } from '@/router/modals';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textMedium } from '@/values/textStyles';
import type { CalendarRange } from './dailyRoutineLogic';

/**
 * Opens the month calendar over the range. "Done" hands the tapped day, or today when none was
 * tapped, as "yyyy-MM-dd"; "Close" and a tap outside hand nothing.
 */
export function openDatePicker(
  range: CalendarRange,
  onPicked: (day: string) => void,
): Promise<unknown> {
  return showSheet<string>((close) => (
    <DatePickerSheet range={range} onDone={(day) => close(day)} onClose={() => close()} />
  )).then((day) => {
    // Close ends the sheet with no value, so this type check is what tells a dismissal from a
    // picked day.
    if (typeof day === 'string') onPicked(day);
  });
}

function DatePickerSheet({
  range,
  onDone,
  onClose,
}: {
  /**
   * initial sets the month shown first, minDate and maxDate bound the days that react to a tap,
   * and untapped is the day handed over when none was tapped.
   */
  range: CalendarRange;
  onDone: (day: string) => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  // Stays null until the first tap and is kept apart from the fallback day, so the calendar marks
  // a day only once the user has chosen it.
  const [tapped, setTapped] = useState<string | null>(null);
  const chosen = tapped ?? range.untapped;
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      <View style={styles.actions}>
        <Pressable
          testID="date-done"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onDone(chosen)}
        >
          <Text style={[textMedium, styles.action]}>{locale.btndone}</Text>
        </Pressable>
        <Pressable testID="date-close" accessibilityRole="button" hitSlop={8} onPress={onClose}>
          <Text style={[textMedium, styles.action]}>{locale.btnclose}</Text>
        </Pressable>
      </View>
      <Calendar
        testID="calendar"
        current={range.initial}
        minDate={range.minDate}
        maxDate={range.maxDate}
        disableAllTouchEventsForDisabledDays
        markedDates={
          tapped === null ? {} : { [tapped]: { selected: true, selectedColor: AppColors.primary } }
        }
        onDayPress={(day) => setTapped(day.dateString)}
        theme={{
          todayTextColor: RoutineColors.accent,
          arrowColor: AppColors.primary,
          selectedDayBackgroundColor: AppColors.primary,
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, padding: 16 },
  action: { color: AppColors.primary, fontSize: 15 },
});
