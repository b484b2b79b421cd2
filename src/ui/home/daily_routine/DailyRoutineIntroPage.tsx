/*
 * Explains the daily routine in one scrolling text and, when the route's `isFromHome` is true,
 * offers a button for choosing the check-in time. The button opens the check-in sheet; the chosen
 * time then goes to `callCheckInTime` together with the page's store and the sheet's `close`
 * function, so that flow, not the page, decides when the sheet closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { DailyRoutineIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { openCheckInSheet } from './checkInSheet';
import { callCheckInTime } from './dailyRoutineIntroFlow';
import { DailyRoutineStore } from './dailyRoutineStore';

/** What the daily routine is; on the first entry it also takes the daily check-in time. */
export function DailyRoutineIntroPage({ route }: PageProps<DailyRoutineIntroRoute>) {
  const { isFromHome } = route.args.values;
  // The initializer function gives each mount one store; calling the constructor directly in the
  // argument would build an unused one on every render.
  const [store] = useState(() => new DailyRoutineStore());
  const locale = useLocale();
  const s = useScale();
  const bold = [textSemiBold, { fontSize: s.spMin(14) }];
  const regular = [textRegular, { fontSize: s.spMin(14) }];
  // Pairs of heading and text, shown in this order. The heading doubles as the React key below, so
  // no two headings may be equal in any language.
  const items: [string, string][] = [
    [locale.dailyRoutineInfo3, locale.dailyRoutineInfo4],
    [locale.dailyRoutineInfo5, locale.dailyRoutineInfo6],
    [locale.dailyRoutineInfo7, locale.dailyRoutineInfo8],
    [locale.dailyRoutineInfo9, locale.dailyRoutineInfo10],
  ];

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={locale.dailyRoutineIntroduction} />
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        <Text style={regular} testID="intro-text">
          <Text style={bold}>{locale.dailyRoutineInfo1}</Text>
          {'\n\n'}
          {locale.dailyRoutineInfo2}
          {items.map(([heading, text]) => (
            <Text key={heading}>
              {'\n\n'}
              <Text style={bold}>{heading}</Text> {text}
            </Text>
          ))}
        </Text>
        <View style={[styles.quote, { marginTop: s.h(20) }]}>
          <View style={styles.bar} />
          <Text style={[bold, styles.quoteText]}>{locale.dailyRoutineQuote}</Text>
        </View>
        {isFromHome && (
          <View style={{ marginTop: s.h(30), marginBottom: s.h(20) }}>
            <AppButtonInverse
              testID="select-check-in-time"
              label={locale.selectTimeForDailyCheckin}
              onPressed={() =>
                void openCheckInSheet(
                  false,
                  (time, close) => void callCheckInTime(store, time, close),
                )
              }
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The row stretches its children, which makes the 3-wide bar as tall as the quote however many
 * lines it takes. `flex: 1` limits the quote to the remaining width, so it wraps instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  quote: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 3, backgroundColor: RoutineColors.quoteBar, marginRight: 10, borderRadius: 2 },
  quoteText: { flex: 1 },
});
