/*
 * Shows two histories, incidents and victories, with one generic list that differs only in title,
 * request and card. Each page component supplies a function that builds a `HistoryPager` over the
 * store; the list creates both once, loads the first page on mount and asks for the next when its
 * end is reached. The pager holds the rows and the loading and empty states, and the list observes
 * it, so new rows appear without any local state. Unmounting disposes of the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type {
  BadIncidents,
  Incident,
  VictoryRecord,
  VictoryRecordData,
} from '@/data/model/dailyRoutine';
import { useLocale } from '@/generated/MyLocale';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textMedium, textRegular } from '@/values/textStyles';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { withLoader } from '@/ui/common_widget/outcome';
import { useListEnd } from '@/util/listEnd';
import { historyDate, typeList } from './dailyRoutineLogic';
import { DailyRoutineStore } from './dailyRoutineStore';
import { HistoryPager } from './historyPager';

/**
 * `P` is the payload of one request and `T` a single row taken from it. `rowKey` must be unique
 * over all loaded pages, not just within one, since the rows end up in the same list.
 */
interface HistoryProps<P, T> {
  title: string;
  makePager: (store: DailyRoutineStore) => HistoryPager<P, T>;
  card: (row: T) => React.ReactNode;
  rowKey: (row: T) => string;
}

const HistoryList = observer(function HistoryList<P, T>({
  title,
  makePager,
  card,
  rowKey,
}: HistoryProps<P, T>) {
  // The store must exist before the pager, whose requests are bound to it. `makePager` arrives as
  // a new function at each render of the parent, but only the first one is used, so loaded rows
  // survive those renders.
  const [store] = useState(() => new DailyRoutineStore());
  const [pager] = useState(() => makePager(store));
  const s = useScale();

  // The first page goes through `withLoader`, because there is nothing to show yet. Later pages
  // call the pager directly and rely on the small spinner below the list.
  useEffect(() => {
    void withLoader(() => pager.loadNext());
    return () => store.dispose();
  }, [pager, store]);

  const listEnd = useListEnd(pager.rows.length, () => void pager.loadNext());

  // `slice` gives `FlatList` a new array at each render. The list compares `data` by reference, so
  // handing it the same array after rows were appended could leave them undrawn.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={title} />
      {pager.isEmpty ? (
        <View style={styles.empty} testID="history-empty">
          <NoDataWidget />
        </View>
      ) : (
        <View style={styles.column}>
          <FlatList
            testID="history-list"
            style={styles.list}
            data={pager.rows.slice()}
            keyExtractor={rowKey}
            {...listEnd}
            contentContainerStyle={{ padding: s.w(16), gap: 20 }}
            renderItem={({ item }) => (
              <View
                style={[styles.card, { paddingHorizontal: 22, paddingVertical: 20 }]}
                testID="history-card"
              >
                {card(item)}
              </View>
            )}
          />
          {pager.loading && (
            <ActivityIndicator testID="history-loading" size="small" color={AppColors.primary} />
          )}
        </View>
      )}
    </View>
  );
}) as <P, T>(props: HistoryProps<P, T>) => React.ReactElement;

/** A missing or unreadable date keeps its line, empty, so every card's text starts alike. */
function DateLine({ text }: { text: string | null | undefined }) {
  // a no-break space: an empty text would be drawn 0 px high
  return (
    <Text testID="history-date" style={[textMedium, styles.date]}>
      {historyDate(text) || '\u00A0'}
    </Text>
  );
}

/**
 * The names sit in a horizontal scroller, so a long set of types stays on one line instead of
 * making the card taller. A divider precedes each name but the first: three types get two
 * dividers. The index is part of the key because the same name may occur twice.
 */
function IncidentCard({ row }: { row: Incident }) {
  const types = typeList(row.incident_type);
  return (
    <View style={{ gap: 8 }}>
      <DateLine text={row.date} />
      <ScrollView
        horizontal
        style={styles.typesLine}
        contentContainerStyle={styles.typesRow}
        testID="incident-types"
      >
        {types.map((name, i) => (
          <View key={`${name}-${i}`} style={styles.typesRow}>
            {i > 0 && <View style={styles.divider} />}
            <Text style={[textMedium, styles.type]}>{name}</Text>
          </View>
        ))}
      </ScrollView>
      <Text style={[textRegular, styles.description]}>{row.incident_description}</Text>
    </View>
  );
}

function VictoryCard({ row }: { row: VictoryRecordData }) {
  return (
    <View style={{ gap: 8 }}>
      <DateLine text={row.date} />
      <Text style={[textRegular, styles.description]}>{row.victory_description}</Text>
    </View>
  );
}

/** The bad incidents recorded at the check-in, page by page. */
export function HistoryOfBadIncidentsPage() {
  // A missing payload and a payload without `data` both reach the pager as null.
  const locale = useLocale();
  return (
    <HistoryList<BadIncidents, Incident>
      title={locale.historyOfStutteringIncidents}
      makePager={(store) =>
        new HistoryPager<BadIncidents, Incident>(
          (page) => store.badIncidentList({ page }),
          (payload) => payload?.data ?? null,
        )
      }
      rowKey={(row) => String(row.id)}
      card={(row) => <IncidentCard row={row} />}
    />
  );
}

/** The victory memories, page by page. */
export function RecordVictoryMemoryPage() {
  // Here only a missing payload is turned into null; otherwise `data` is passed on as it is.
  const locale = useLocale();
  return (
    <HistoryList<VictoryRecord, VictoryRecordData>
      title={locale.historyofVictoryMemories}
      makePager={(store) =>
        new HistoryPager<VictoryRecord, VictoryRecordData>(
          (page) => store.victoryList({ page }),
          (payload) => (payload ? payload.data : null),
        )
      }
      rowKey={(row) => String(row.id)}
      card={(row) => <VictoryCard row={row} />}
    />
  );
}

/**
 * `typesLine` is as high as the line height of `type`, 15, so the two must change together. Its
 * `flexGrow: 0` overrides the default of `ScrollView`, which would otherwise grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RoutineColors.pageGrey },
  empty: { flex: 1, justifyContent: 'center' },
  column: { flex: 1 },
  list: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 12 },
  date: { fontSize: 14 },
  typesLine: { height: 15, flexGrow: 0 },
  typesRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 12, backgroundColor: RoutineColors.outline, marginHorizontal: 8 },
  type: { fontSize: 12, lineHeight: 15, color: RoutineColors.accent },
  description: { fontSize: 14, color: RoutineColors.muted },
});
