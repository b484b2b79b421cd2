/*
 * Lists the masterclass series as cards that act as a single choice, and opens the chosen one on
 * Continue. The choice is held in the rows themselves as `isSelected`; selectRow sets it both
 * after the load and on a tap, so at most one row carries it. Continue then looks that row up
 * again to get its id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ZuraduRudud } from '@/data/model/zuradurudud';
import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { showSheet } from '@/router/modals';
import { ZuradurududDetailRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { MyReadMoreText } from '@/ui/common_widget/MyReadMoreText';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { InfoSheet } from './InfoSheet';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';

/** Only the tapped row is selected. */
export function selectRow(rows: readonly ZuraduRudud[], index: number): ZuraduRudud[] {
  // Makes new objects and a new array instead of changing the old rows, so setRows sees a change
  // and an old selection is cleared in the same pass. With three rows and index 1 the flags become
  // false, true, false; an index outside the list clears them all.
  return rows.map((r, i) => ({ ...r, isSelected: i === index }));
}

/**
 * Used for both the card and the heading of the info sheet. The inner Texts are nested so that the
 * three parts flow and wrap as one paragraph.
 */
function TitleLine({ row }: { row: ZuraduRudud }) {
  const s = useScale();
  const locale = useLocale();
  return (
    <Text style={[textSemiBold, { fontSize: s.spMin(16), color: AppColors.black }]}>
      {row.title ?? ''}
      <Text style={{ color: CourseColors.bullet }}>{` ${locale.bullet} `}</Text>
      <Text style={textRegular}>{row.sub_title ?? ''}</Text>
    </Text>
  );
}

/** The masterclass series; the first one is chosen each time the page opens. */
export const ZuraduRududesPage = observer(function ZuraduRududesPage() {
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ZuradurududStore());
  const [rows, setRows] = useState<ZuraduRudud[]>([]);
  // Tells an empty list from one that hasn't arrived: the no-data widget needs both this and zero
  // rows, so it doesn't flash while loading or appear after a failure.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A plain local is enough, as only this effect's own code reads it, and each run gets its own.
    let live = true;
    const callZuraduRududList = async () => {
      const outcome = await withLoader(() => store.zuraduRududList());
      if (!live) return;
      const reply = okReplyOrToast(outcome);
      if (!reply) return;
      const list = reply.data ?? [];
      // Overwrites whatever `isSelected` the reply holds, so the first row starts chosen and
      // Continue works without a tap.
      setRows(list.length > 0 ? selectRow(list, 0) : list);
      setLoaded(true);
    };
    void callZuraduRududList();
    return () => {
      live = false;
      store.dispose();
    };
  }, [store]);

  const openBottomSheetInfo = (row: ZuraduRudud) =>
    void showSheet(() => (
      <InfoSheet heading={<TitleLine row={row} />} text={row.introduction ?? ''} maxShare={0.7} />
    ));

  const onContinue = () => {
    const chosen = rows.find((r) => r.isSelected);
    // Compared with null and undefined rather than by truthiness, so an id of 0 still opens.
    // Before the load, or with an empty list, `chosen` is undefined and the press does nothing.
    if (chosen?.id === null || chosen?.id === undefined) return;
    void router().push(new ZuradurududDetailRoute({ id: chosen.id }));
  };

  // The button bar is laid over the list, so the extra bottom padding lets the last card scroll
  // clear of it.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={locale.zuradurududSeries} height={57} />
      <ScrollView contentContainerStyle={{ padding: s.w(20), paddingBottom: s.h(120) }}>
        <Text style={[textMedium, { fontSize: s.spMin(18), marginBottom: 20 }]}>
          {locale.pleaseChooseAZuradurudud}
        </Text>
        {loaded && rows.length === 0 && <NoDataWidget />}
        {rows.map((row, index) => (
          <Pressable
            key={`${row.id ?? 'm'}-${index}`}
            testID={`masterclass-card-${index}`}
            aria-selected={row.isSelected}
            onPress={() => setRows(selectRow(rows, index))}
            style={[
              styles.card,
              row.isSelected ? styles.selected : styles.unselected,
              index > 0 && { marginTop: 20 },
            ]}
          >
            <TitleLine row={row} />
            <View style={{ height: 8 }} />
            <MyReadMoreText
              text={row.introduction ?? ''}
              mode="Line"
              lineLimit={2}
              linkText={locale.readMoreWithDots}
              separator="… "
              textStyle={{ ...textRegular, fontSize: s.spMin(14), color: AppColors.fieldText }}
              linkStyle={{ ...textMedium, fontSize: s.spMin(14), color: AppColors.secondary }}
              onLinkTap={() => openBottomSheetInfo(row)}
            />
            <View style={{ height: 8 }} />
            <Text style={[textMedium, { fontSize: s.spMin(14) }]}>
              {`${locale.totalLesson}${row.total_count ?? 0}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { padding: s.w(20) }]}>
        <AppButtonInverse
          testID="masterclass-continue"
          label={locale.btnContinue}
          onPressed={onContinue}
        />
      </View>
    </View>
  );
});

/**
 * Both card looks keep the same border width and change just the colours, so choosing a card
 * doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: { borderRadius: 8, borderWidth: 1, padding: 16 },
  selected: { backgroundColor: CourseColors.selectedFill, borderColor: AppColors.secondary },
  unselected: { backgroundColor: AppColors.white, borderColor: CourseColors.faintBorder },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
