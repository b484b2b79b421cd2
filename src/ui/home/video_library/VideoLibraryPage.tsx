/*
 * Shows the therapy video library and turns taps and scrolling into calls on one model that lives
 * as long as the page. An effect loads the categories and the first page of videos once the page
 * has mounted, and its cleanup drops whatever is still in flight. The search row, the chips and
 * the list are separate observers that each read the model for themselves, so a change renders
 * just the parts that read it. Scrolling feeds both the paging helper and a ListWindow that every
 * card receives. Applying or clearing a filter, or tapping a chip, restarts the list from page 1.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { appDB } from '@/core/locator/locator';
import type { Filters } from '@/data/model/videoLibrary';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showSheet } from '@/router/modals';
import { VideoFilterRoute, type VideoLibraryRoute } from '@/router/routes';
import { useListEnd } from '@/util/listEnd';
import { TextHolder } from '@/util/TextHolder';
import { useWakeLock } from '@/util/useWakeLock';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { MyReadMoreText } from '@/ui/common_widget/MyReadMoreText';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { InfoSheet } from '@/ui/home/masterclasses/InfoSheet';
import { VideoItem } from './VideoItem';
import { afterPaint, ListWindow } from './previewWindow';
import { VideoLibraryModel } from './videoLibraryModel';
import { VideoLibraryStore } from './videoLibraryStore';
import {
  allowPortraitUpOnly,
  allowVideoOrientations,
} from '@/ui/home/masterclasses/videoOrientation';

/** The search entry that opens the filter, and "Clear filter" once one is applied. */
const FilterRow = observer(function FilterRow({
  model,
  searchText,
  searchFocus,
  openFilter,
}: {
  model: VideoLibraryModel;
  /**
   * The field is read-only, so this holder supplies its text and a tap leads to the filter page
   * instead of a keyboard.
   */
  searchText: TextHolder;
  searchFocus: RefObject<TextInput | null>;
  openFilter: () => Promise<void>;
}) {
  const s = useScale();
  const locale = useLocale();
  // The model's appliedGroups is a plain field that no observer tracks. The "Clear filter" link
  // still appears and goes in time because filtersApplied, which is tracked, is set together with
  // it.
  return (
    <>
      {model.searchVisible && (
        <Pressable testID="library-search" onPress={() => void openFilter()}>
          <AppTextField
            label=""
            hint="Search Filter"
            readOnly
            textHolder={searchText}
            focus={searchFocus}
            onTap={() => void openFilter()}
            suffixIcon={<SvgAsset name="assets/svg/filter.svg" width={22} height={22} />}
          />
        </Pressable>
      )}
      {model.filtersApplied && model.appliedGroups.length > 0 ? (
        <View style={styles.clearRow}>
          <Pressable testID="library-clear-filter" onPress={() => void model.clearFilter()}>
            <Text style={[textMedium, styles.link, { fontSize: s.spMin(14) }]}>
              {locale.clearFilter}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={{ height: 8 }} />
      )}
    </>
  );
});

/** One chip per category, with its count; the chosen one shows filled. None under a filter. */
const CategoryChips = observer(function CategoryChips({ model }: { model: VideoLibraryModel }) {
  // While a filter is applied, the category is chosen in the filter's own Category group. The list
  // is also empty during the opening, since the model holds the categories back until the first
  // page has answered.
  if (model.filtersApplied || model.categories.length === 0) return null;
  return (
    <ScrollView
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 35, flexGrow: 0 }}
      contentContainerStyle={{ alignItems: 'center' }}
    >
      {model.categories.map((c, i) => {
        // Matching is by id: with 151 selected, the chip with id 151 is filled. A chip without an
        // id never matches, because undefined is not equal to the null that means no selection.
        const on = c.id === model.selectedCategoryId;
        // Joining id and index keeps keys distinct even when ids repeat or are missing: two
        // entries without an id become "c-0" and "c-1".
        return (
          <Pressable
            key={`${c.id ?? 'c'}-${i}`}
            testID={`category-chip-${c.id ?? i}`}
            role="tab"
            aria-selected={on}
            onPress={() => void model.selectCategory(c.id ?? null)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff, i > 0 && { marginLeft: 10 }]}
          >
            <Text
              style={[textMedium, { fontSize: 13, color: on ? AppColors.white : AppColors.black }]}
            >
              {c.name ?? ''}
              <Text style={{ fontSize: 11 }}>{` (${c.count ?? ''})`}</Text>
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The paged cards, the empty view or nothing yet; the one part of the page that follows the
 * videos, so a page of them re-renders this and not the page around it.
 */
const VideoList = observer(function VideoList({ model }: { model: VideoLibraryModel }) {
  const s = useScale();
  // The helper may ask more than once near the end; callVideos returns without a request while one
  // is in flight or after the list has ended.
  const listEnd = useListEnd(model.videos.length, () => void model.callVideos());
  // Created once and kept across renders, so the cards go on observing the same object.
  const [listWindow] = useState(() => new ListWindow());
  // Holds the function that cancels the wait for the first paint. Being set also marks that the
  // wait has been started.
  const stopPaintWait = useRef<(() => void) | undefined>(undefined);
  // Cancels a frame or timer still pending at unmount, so drawn() does not run for a list that is
  // gone.
  useEffect(() => () => stopPaintWait.current?.(), []);
  // a list shown anew starts at its top
  const noVideos = model.videos.length === 0;
  // A refresh empties the videos and unmounts the ScrollView, and its successor starts at offset 0
  // without a scroll event to say so. With a stale offset of 1000, a card at 0 with height 200
  // would end at 200, short of the 900 that nearView requires, and would count as out of view.
  useEffect(() => {
    if (noVideos) listWindow.scrolled(0);
  }, [noVideos, listWindow]);
  // This handler and the layout one replace those spread in from listEnd, so both must pass their
  // event on or the paging helper would stop hearing of it.
  const onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    listEnd.onScroll(e);
    listWindow.scrolled(e.nativeEvent.contentOffset.y);
  };
  const onListLayout = (e: LayoutChangeEvent) => {
    listEnd.onLayout(e);
    listWindow.laidOut(e.nativeEvent.layout.height);
    // Layout can be reported many times, but ??= starts the wait on the first report only. ready
    // never turns false again, so a list shown after a refresh does not wait anew.
    stopPaintWait.current ??= afterPaint(() => listWindow.drawn());
  };

  // noData comes first because the videos are empty in that case too. It is cleared only by a page
  // that answers OK, so the empty view stays up while a newly chosen category loads. The plain
  // View just fills the space until the first videos arrive.
  return model.noData ? (
    <ScrollView contentContainerStyle={styles.centre}>
      <NoDataWidget />
    </ScrollView>
  ) : model.videos.length === 0 ? (
    <View style={{ flex: 1 }} />
  ) : (
    <ScrollView
      testID="library-list"
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingVertical: 20, paddingHorizontal: s.w(20) }}
      {...listEnd}
      onScroll={onListScroll}
      onLayout={onListLayout}
    >
      {model.videos.map((v, i) => (
        <VideoItem
          key={`${v.id ?? 'v'}-${i}`}
          video={v}
          index={i}
          listWindow={listWindow}
          style={[styles.card, i > 0 && { marginTop: 24 }]}
        />
      ))}
      {model.bottomSpinner && (
        <ActivityIndicator
          testID="library-more"
          color={AppColors.secondary}
          style={{ marginTop: 16 }}
        />
      )}
    </ScrollView>
  );
});

/** The therapy video library: category chips, the filter entry and the paged video cards. */
export const VideoLibraryPage = observer(function VideoLibraryPage({
  route,
}: PageProps<VideoLibraryRoute>) {
  const { isFromSpeechClub } = route.args.values;
  const s = useScale();
  const locale = useLocale();
  // The lazy initialisers here and below build the store and the model once per mount; a later
  // change of the route arguments does not rebuild them.
  const [store] = useState(() => new VideoLibraryStore());
  // the search row shows as the page opens: in its first frame, with no second render for it
  const [model] = useState(() => {
    const m = new VideoLibraryModel(store, isFromSpeechClub);
    m.showSearch();
    return m;
  });
  const [searchText] = useState(() => new TextHolder());
  const searchFocus = useRef<TextInput | null>(null);
  useWakeLock('video_library');

  // Both dependencies are stable, so this runs on mount and cleans up on unmount. The cleanup
  // returns the app to portrait, and disposing the model makes a late reply count as outdated.
  useEffect(() => {
    allowVideoOrientations();
    void model.callCategoriesAndFilters();
    return () => {
      allowPortraitUpOnly();
      model.dispose();
      store.dispose();
    };
  }, [model, store]);

  const openBottomInfoSheet = () =>
    void showSheet(() => (
      <InfoSheet
        heading={<Text style={[textSemiBold, { fontSize: 18 }]}>{locale.introduction}</Text>}
        text={locale.videoLibIntro}
        maxShare={0.8}
      />
    ));

  const openFilter = async () => {
    // Null only while no category id is selected, as after a failed or empty category load. An id
    // missing from the loaded list still yields a minimal category holding that id.
    const selected = model.selectedCategory;
    // nothing to filter yet: load the categories again instead
    if (!selected) {
      await model.callCategoriesAndFilters();
      return;
    }
    // Waits until the filter page closes. The groups applied so far go along, so that page can
    // start from them.
    const result = await router().push<Filters[]>(
      new VideoFilterRoute({ selectedCategory: selected, appliedFilters: model.appliedGroups }),
    );
    // applyFilterResult compares with undefined alone, so a null result has to be converted or it
    // would be read as a list of groups. Closing the filter page without a result therefore drops
    // every filter. The stored id serves only when the returned groups have no category selected.
    await model.applyFilterResult(result ?? undefined, appDB.catSelectedId);
  };

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        title={locale.therapyVideoLibrary}
        height={57}
        action={[
          <Pressable
            key="search"
            testID="library-search-toggle"
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={10}
            onPress={() => model.toggleSearch()}
          >
            <SvgAsset name="assets/svg/search_video.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      <View style={{ paddingHorizontal: s.w(20), paddingTop: 14 }}>
        <Text style={[textSemiBold, { fontSize: s.spMin(16) }]}>{locale.introduction}</Text>
        <Pressable testID="library-intro" onPress={openBottomInfoSheet}>
          <MyReadMoreText
            text={locale.videoLibIntro}
            mode="Line"
            lineLimit={2}
            linkText={locale.readMoreWithDots}
            separator="… "
            textStyle={{ ...textRegular, fontSize: s.spMin(13), color: AppColors.fieldText }}
            linkStyle={{ ...textMedium, fontSize: s.spMin(13), color: AppColors.secondary }}
            onLinkTap={openBottomInfoSheet}
          />
        </Pressable>
        <View style={{ height: 12 }} />
        <FilterRow
          model={model}
          searchText={searchText}
          searchFocus={searchFocus}
          openFilter={openFilter}
        />
        <CategoryChips model={model} />
      </View>
      <VideoList model={model} />
    </View>
  );
});

/**
 * A chip's radius is half its height, 15 of 30, which gives fully round ends. In centre, flexGrow
 * lets the content fill the scroll view so that it can be centred. The card's shadow offset,
 * opacity and radius serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 6 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  chip: { height: 30, borderRadius: 15, paddingHorizontal: 12, justifyContent: 'center' },
  chipOn: { backgroundColor: AppColors.secondary },
  chipOff: {
    backgroundColor: CourseColors.pageGrey,
    borderWidth: 1,
    borderColor: CourseColors.pillBorder,
  },
  centre: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
