/*
 * Lists the reading categories and opens the sub-category page of the one tapped. Mounting sets
 * the daily read-aloud flag, asks the PDF renderer to get ready and requests the categories, whose
 * result is kept in local state. A failed request and a reply without data both end as an empty
 * list, so the heading stays and only the cards are absent. The card is exported too, so that
 * other lists can share its look.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import type { ReadCategory } from '@/data/model/readingLibrary';
import { useLocale } from '@/generated/MyLocale';
import { pdfViewPort } from '@/platform/pdfView';
import { router } from '@/router/AppRouter';
import { ReadAloudIntroRoute, ReadingLibrarySubCategoryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { ReadingLibraryStore } from './readingLibraryStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

/** The categories, or an empty list after a failure's toast. */
export async function callReadCategoryList(store: ReadingLibraryStore): Promise<ReadCategory[]> {
  // The loader wraps the request alone. The outcome is examined after that wait has ended, so a
  // failure's message is not raised from inside the loader call.
  const outcome = await withLoader(() => store.readCategoryList());
  const reply = okReplyOrToast(outcome);
  // A missing reply and a reply with null data give the same empty array, so the caller can't tell
  // them apart and needs no null check.
  return reply ? (reply.data ?? []) : [];
}

/** A card of the reading library: a title of up to two lines and the arrow. */
export function LibraryCard({
  title,
  onPress,
  aspectRatio,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Fixes the height from the width: a ratio of 5 makes a card 350 wide 70 high. When it is left
   * out, the height follows the title plus scaled vertical padding; 0 counts as left out, because
   * the value is tested for truth.
   */
  aspectRatio?: number;
  testID?: string;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        aspectRatio ? { aspectRatio } : { paddingVertical: s.h(22) },
        { paddingHorizontal: s.w(20) },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textMedium, styles.cardTitle, { fontSize: s.spMin(16) }]}
      >
        {title}
      </Text>
      <SvgAsset name="assets/svg/category_arrow.svg" width={s.r(28)} height={s.r(28)} />
    </Pressable>
  );
}

/** The reading categories; opening it counts today's read-aloud task as done. */
export const ReadingLibraryCategoryPage = observer(function ReadingLibraryCategoryPage() {
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ReadingLibraryStore());
  const [categories, setCategories] = useState<ReadCategory[]>([]);

  useEffect(() => {
    // Turned off by the cleanup, so that a reply arriving after the page has closed does not set
    // state.
    let live = true;
    // Set on opening and not awaited. It does not depend on the request below, so the flag is set
    // even when the categories fail to load.
    void appDB.setDailyReadAloud(true);
    // a topic on the next list opens the reader: its renderer gets ready while the user picks
    pdfViewPort.get().preload?.();
    void callReadCategoryList(store).then((list) => {
      if (live) setCategories(list);
    });
    return () => {
      live = false;
      store.dispose();
    };
  }, [store]);

  // Each key joins id and index, so categories with missing or repeated ids still get distinct
  // keys. The route is given 0 and an empty title where the model has no value, so its arguments
  // are always defined.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.readAloud}
        showDivider
        height={57}
        action={[
          <View key="info" testID="read-aloud-info">
            <SvgAssetButton
              onPress={() =>
                void router().push(new ReadAloudIntroRoute({ isFromDailyRoutine: false }))
              }
            />
          </View>,
        ]}
      />
      <FlatList
        data={categories}
        keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
        contentContainerStyle={{ padding: s.w(20) }}
        ListHeaderComponent={
          <Text style={[textSemiBold, styles.heading, { fontSize: s.spMin(18) }]}>
            {locale.categories}
          </Text>
        }
        ItemSeparatorComponent={() => <View style={{ height: 15 }} />}
        renderItem={({ item }) => (
          <LibraryCard
            testID="category-card"
            title={item.category_name ?? ''}
            aspectRatio={5}
            onPress={() =>
              void router().push(
                new ReadingLibrarySubCategoryRoute({
                  id: item.id ?? 0,
                  title: item.category_name ?? '',
                }),
              )
            }
          />
        )}
      />
    </View>
  );
});

/**
 * The icon has no text of its own, so the fixed label is what a screen reader announces.
 */
function SvgAssetButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Information" onPress={onPress}>
      <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
    </Pressable>
  );
}

/**
 * In the card, the title's flex of 1 makes it take the width left beside the arrow. A long title
 * is therefore cut off with an ellipsis after two lines and does not push the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  heading: { marginBottom: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 10,
  },
  cardTitle: { flex: 1, marginRight: 10 },
});
