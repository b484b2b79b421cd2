/*
 * Offers the ways into the history of incidents and the history of victory memories, and requests
 * the user's progress once when it opens. The request runs beside the page: the two entries work
 * whether it succeeds, fails or is still pending. callViewProgress takes the store and a callback,
 * so the loading does not depend on the component.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Progress } from '@/data/model/dailyRoutine';
import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { HistoryOfBadIncidentsRoute, RecordVictoryMemoryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textMedium, textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { DailyRoutineStore } from './dailyRoutineStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

/** Loads the streak flags; a failure only shows its toast, the page stays usable. */
export async function callViewProgress(
  store: DailyRoutineStore,
  keep: (progress: Progress | null) => void,
): Promise<void> {
  // withLoader runs the call and hands back its outcome, which okReplyOrToast turns into a reply
  // or a toast.
  const outcome = await withLoader(() => store.viewProgress());
  const reply = okReplyOrToast(outcome);
  // keep is called only for an accepted reply. A reply without data is passed on as null, never as
  // undefined, to match the callback's type.
  if (reply) keep(reply.data ?? null);
}

/** The way into the two histories. */
export function ViewProgressPage() {
  // Created once and kept across renders; the effect below depends on it, so a new store per
  // render would reload each time.
  const [store] = useState(() => new DailyRoutineStore());
  // kept for the page's life, shown nowhere
  const [, setProgress] = useState<Progress | null>(null);
  const locale = useLocale();
  const s = useScale();

  // Loads once per mount, since the store does not change. The promise is dropped with void
  // because an effect may return only a cleanup function.
  useEffect(() => {
    void callViewProgress(store, setProgress);
  }, [store]);

  // A plain function that returns markup, not a component, so it may be called inline and must not
  // use hooks. The test id, label and destination are all that differ between the entries.
  const entry = (testID: string, label: string, open: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { padding: s.w(16) }]}
    >
      <Text style={[textMedium, styles.label, { fontSize: s.spMin(15) }]}>{label}</Text>
      <SvgAsset name="assets/svg/ic_right_arrow.svg" width={18} height={18} />
    </Pressable>
  );

  // Both histories are pushed, so back returns here without loading the progress again.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={locale.historyNotes} />
      <View style={{ padding: s.w(20), gap: s.h(16) }}>
        <Text style={[textRegular, { fontSize: s.spMin(14), color: RoutineColors.muted }]}>
          {locale.setbacksAreValuableOpportunitiesToIdentifyAndPracticeNeededSpeech}
        </Text>
        {entry(
          'history-incidents',
          locale.historyOfStutteringIncidents,
          () => void router().push(new HistoryOfBadIncidentsRoute()),
        )}
        {entry(
          'history-victories',
          locale.historyofVictoryMemories,
          () => void router().push(new RecordVictoryMemoryRoute()),
        )}
      </View>
    </View>
  );
}

/**
 * label takes up the free width, which pushes the arrow to the right edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RoutineColors.pageGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RoutineColors.outline,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  label: { flex: 1 },
});
