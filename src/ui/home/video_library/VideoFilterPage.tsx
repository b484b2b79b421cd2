/*
 * Lets the user choose video filters in two panes, groups on the left and the open group's options
 * on the right. A tap or a close first updates the groups on screen, then asks the store for new
 * counts with the chosen category and filters, and the reply is merged into those same groups.
 * Reset asks with the opening category alone and rebuilds the groups from the reply. The result
 * travels back through the router's pop: the groups, or undefined after a reset or a cancel. The
 * refs carry what a request must know at once, before the next render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import type { Filters } from '@/data/model/videoLibrary';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { VideoFilterRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButton } from '@/ui/common_widget/AppButton';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { failureText, okReply, withLoader } from '@/ui/common_widget/outcome';
import {
  buildGroups,
  CATEGORY_GROUP,
  copyGroups,
  getMapForFilters,
  refreshCounts,
  selectedCount,
  tapOption,
  unselectOption,
} from './filterGroups';
import { VideoLibraryStore } from './videoLibraryStore';

/** The groups, each with the number of its chosen options; a tap opens one. */
function GroupList({
  groups,
  openGroup,
  onOpen,
}: {
  groups: Filters[];
  openGroup: number;
  /**
   * Gets the group's position in the list, which the page keeps as its open group.
   */
  onOpen: (index: number) => void;
}) {
  const s = useScale();
  const locale = useLocale();
  return (
    <View style={{ width: s.width * 0.45 }}>
      <Text style={[textMedium, styles.filterBy, { fontSize: s.spMin(15) }]}>
        {locale.filterBy}
      </Text>
      <ScrollView>
        {groups.map((g, i) => {
          // The badge tests count > 0 and not count itself, because a bare 0 would be rendered as
          // a child outside a Text, which React Native rejects.
          const count = selectedCount(g);
          return (
            <Pressable
              key={g.name}
              testID={`filter-group-${i}`}
              aria-selected={i === openGroup}
              onPress={() => onOpen(i)}
              style={[
                styles.groupRow,
                {
                  backgroundColor: i === openGroup ? CourseColors.openGroup : AppColors.white,
                },
              ]}
            >
              <Text style={[textRegular, styles.groupName, { fontSize: s.spMin(14) }]}>
                {g.name}
              </Text>
              {count > 0 && (
                <View testID={`filter-badge-${i}`} style={styles.badge}>
                  <Text style={[textMedium, styles.badgeText]}>{count}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The open group's options with their counts; a chosen one, but a category, can be closed. */
function OptionList({
  open,
  onOption,
  onClose,
}: {
  open: Filters;
  /**
   * Both callbacks get the position in open.list, not the option's id; the page adds the group's
   * position.
   */
  onOption: (index: number) => void;
  onClose: (index: number) => void;
}) {
  // The close icon lies inside the option's own Pressable. The inner one takes the touch, so
  // closing an option does not also tap it. Keys join id and position, so options without an id
  // stay distinct: at position 2 the key is "o-2", and with id 7 it is "7-2".
  const s = useScale();
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 12 }}>
      {(open?.list ?? []).map((o, oi) => (
        <Pressable
          key={`${o.id ?? 'o'}-${oi}`}
          testID={`filter-option-${o.id ?? oi}`}
          aria-selected={o.isSelected}
          onPress={() => onOption(oi)}
          style={[
            styles.pill,
            o.isSelected ? styles.pillOn : styles.pillOff,
            oi > 0 && { marginTop: 11 },
          ]}
        >
          <Text style={[textRegular, styles.pillText, { fontSize: s.spMin(13) }]}>
            {`${o.name ?? ''} (${o.count ?? ''})`}
          </Text>
          {o.isSelected && open.name !== CATEGORY_GROUP && (
            <Pressable
              testID={`filter-unselect-${o.id ?? oi}`}
              hitSlop={8}
              onPress={() => onClose(oi)}
            >
              <SvgAsset name="assets/svg/close_filter.svg" width={18} height={18} />
            </Pressable>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Narrows the library: one category and any options of the other groups, with counts that
 * follow each choice. Works on a copy of the library's groups, so Cancel changes nothing.
 */
export const VideoFilterPage = observer(function VideoFilterPage({
  route,
}: PageProps<VideoFilterRoute>) {
  const { selectedCategory, appliedFilters } = route.args.values;
  const openedWith = selectedCategory?.id ?? null;
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new VideoLibraryStore());
  const [groups, setGroups] = useState<Filters[]>(() => copyGroups(appliedFilters));
  const [openGroup, setOpenGroup] = useState(0);
  // The category the next request sends. A ref, because a tap changes it and starts the request in
  // the same handler, where a state value would still be the old one.
  const chosen = useRef<number | null>(openedWith);
  // True from a reset until the next tap on an option. Meanwhile requests leave the filters out
  // and the page returns undefined in place of its groups.
  const reset = useRef(false);
  const live = useRef(true);

  // Takes the groups as an argument because the state still holds the earlier list in the handler
  // that has just called setGroups.
  const callCategoriesAndFilters = async (current: Filters[]) => {
    // With category 3 chosen, a reset sends just category_id "3"; otherwise the chosen filters are
    // added. No category is sent as an empty string.
    const query = {
      category_id: String(chosen.current ?? ''),
      ...(reset.current ? {} : getMapForFilters(current)),
    };
    const outcome = await withLoader(() => store.categoryAndFilters(query));
    // The page may have closed during the wait; then neither the groups nor an alert should
    // follow.
    if (!live.current) return;
    const data = okReply(outcome)?.data;
    // An OK reply without data ends here too. The groups stay as they are, including the choice
    // that started the request.
    if (!data) {
      void AlertMessage.show(failureText(outcome));
      return;
    }
    // With nothing to keep, on the first load or after a reset, the groups are built anew around
    // the opening category. Otherwise the user's choices stay and the counts are brought up to
    // date.
    setGroups(
      current.length === 0 || reset.current
        ? buildGroups(data, openedWith)
        : refreshCounts(current, data),
    );
  };

  // An effect event reads the route's values without making them dependencies, so the effect below
  // can run on opening alone. Filters handed in by the library are shown without a request.
  const loadOnOpen = useEffectEvent(() => {
    if (appliedFilters.length === 0) void callCategoriesAndFilters([]);
  });

  // opening only
  useEffect(() => {
    // Raised here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref in development.
    live.current = true;
    loadOnOpen();
    return () => {
      live.current = false;
    };
  }, []);

  const onOption = (groupIndex: number, optionIndex: number) => {
    reset.current = false;
    const next = tapOption(groups, groupIndex, optionIndex);
    // No new list means the tap changes nothing, so no request is made.
    if (!next) return;
    // Options of other groups leave the category alone, and their requests go on sending the same
    // one.
    if (groups[groupIndex].name === CATEGORY_GROUP) {
      chosen.current = groups[groupIndex].list[optionIndex].id ?? null;
    }
    setGroups(next);
    void callCategoriesAndFilters(next);
  };

  // No category handling is needed here: the option list draws no close icon in the category
  // group.
  const onClose = (groupIndex: number, optionIndex: number) => {
    const next = unselectOption(groups, groupIndex, optionIndex);
    setGroups(next);
    void callCategoriesAndFilters(next);
  };

  const onReset = () => {
    reset.current = true;
    // a reset marks the category the page was opened with, so that is the choice again
    chosen.current = openedWith;
    void callCategoriesAndFilters(groups);
  };

  const result = () => (reset.current ? undefined : groups);

  const onApply = async () => {
    // Awaited before the pop, so the page beneath resumes after the category has been stored.
    // Without a chosen category the stored one is left as it was.
    if (chosen.current !== null) await appDB.setCatSelectedId(chosen.current);
    router().pop(result());
  };

  // Unlike Cancel, the arrow hands back the current groups if the page was opened with filters,
  // but unlike Apply it stores no category. Opened without filters, it returns undefined.
  const onBackArrow = () => router().pop(appliedFilters.length > 0 ? result() : undefined);

  // Undefined while there are no groups; the panes that use it are drawn only once the list has
  // entries.
  const open = groups[openGroup];
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        centerTitle={false}
        title={locale.filter}
        height={57}
        backAction={onBackArrow}
        action={[
          <Pressable
            key="reset"
            testID="filter-reset"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onReset}
          >
            <Text style={[textMedium, { color: AppColors.primary, fontSize: s.spMin(14) }]}>
              {locale.resetNow}
            </Text>
          </Pressable>,
        ]}
      />
      {groups.length === 0 ? (
        <View style={{ flex: 1 }} />
      ) : (
        <View style={styles.panes}>
          <GroupList groups={groups} openGroup={openGroup} onOpen={setOpenGroup} />
          <OptionList
            open={open}
            onOption={(oi) => onOption(openGroup, oi)}
            onClose={(oi) => onClose(openGroup, oi)}
          />
        </View>
      )}
      <View style={[styles.buttons, { padding: s.w(20) }]}>
        <View style={{ flex: 1 }}>
          <AppButton
            testID="filter-cancel"
            label={locale.cancel}
            textColor={AppColors.black}
            onPressed={() => router().pop()}
          />
        </View>
        <View style={{ width: 14 }} />
        <View style={{ flex: 1 }}>
          <AppButtonInverse
            testID="filter-apply"
            label={locale.btnApply}
            onPressed={() => void onApply()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The badge's radius of 11 is half its side of 22, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  panes: { flex: 1, flexDirection: 'row' },
  filterBy: {
    color: AppColors.white,
    backgroundColor: AppColors.primary,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  groupName: { flex: 1 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  pillOn: { borderColor: AppColors.secondary, backgroundColor: CourseColors.selectedFill },
  pillOff: { borderColor: CourseColors.pillBorder, backgroundColor: AppColors.white },
  pillText: { flex: 1 },
  buttons: { flexDirection: 'row' },
});
