/*
 * Loads the topics of one category and lists them as cards; pressing a card opens the reader route
 * with that topic's document and its optional audio. The request starts when the page mounts,
 * through a store the page creates and disposes itself, and its result lands in component state
 * only while the page is still live. A failed request and a category without topics both end as an
 * empty list, the first with a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CategoryTextDetail } from '@/data/model/readingLibrary';
import { useLocale } from '@/generated/MyLocale';
import { pdfViewPort } from '@/platform/pdfView';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { ReadingLibraryRoute, type ReadingLibrarySubCategoryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { LibraryCard } from './ReadingLibraryCategoryPage';
import { ReadingLibraryStore } from './readingLibraryStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

/** The category's topics, or an empty list after a failure's toast. */
export async function callCategoryDetails(
  store: ReadingLibraryStore,
  id: number,
): Promise<CategoryTextDetail[]> {
  const outcome = await withLoader(() => store.categoryDetail({ category_id: id }));
  const reply = okReplyOrToast(outcome);
  // A null reply and a good reply without data or without a list all come out as an empty array,
  // so the page can render the result without checks of its own.
  return reply ? (reply.data?.categoryTextDetails ?? []) : [];
}

/** The topics of one category. */
export const ReadingLibrarySubCategoryPage = observer(function ReadingLibrarySubCategoryPage({
  route,
}: PageProps<ReadingLibrarySubCategoryRoute>) {
  const s = useScale();
  const locale = useLocale();
  const { id } = route.args.values;
  // The initializer runs once per mounted page, so re-renders keep the same store; building it
  // directly in the body would make a new one on each render.
  const [store] = useState(() => new ReadingLibraryStore());
  const [topics, setTopics] = useState<CategoryTextDetail[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so an answer that arrives
    // afterwards is dropped instead of being written into state.
    let live = true;
    // the reader opens from here; a renderer the categories got ready is not loaded again
    pdfViewPort.get().preload?.();
    void callCategoryDetails(store, id).then((list) => {
      if (live) setTopics(list);
    });
    return () => {
      live = false;
      store.dispose();
    };
  }, [store, id]);

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.topics} showDivider height={57} />
      <FlatList
        data={topics}
        keyExtractor={(t, i) => `${t.id ?? 't'}-${i}`}
        contentContainerStyle={{ padding: s.w(20) }}
        ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
        renderItem={({ item }) => (
          <LibraryCard
            testID="topic-card"
            title={item.text ?? ''}
            onPress={() =>
              void router().push(
                new ReadingLibraryRoute({
                  id: item.id ?? 0,
                  file: item.file_name ?? '',
                  audioFile: item.audio_file ?? null,
                }),
              )
            }
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
