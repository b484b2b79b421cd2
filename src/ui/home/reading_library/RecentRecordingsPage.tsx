/*
 * Shows the user's recordings of one topic as a paged list whose rows share one player and can be
 * deleted after a question. A PagedList pulls its pages through fetchRecordings, which sorts each
 * outcome into rows, no data or a failure; loading starts on mount and goes on when the end of the
 * list is reached. A confirmed deletion closes the dialog and restarts the list, so the rows shown
 * afterwards come from the service again. The page owns its store and disposes it on unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryRecording } from '@/data/model/readingLibrary';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { showDialog } from '@/router/modals';
import type { RecentRecordingsRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { formatDateTime } from '@/util/StringX';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AudioContainer, useSharedAudio } from '@/ui/common_widget/AudioContainer';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { useListEnd } from '@/util/listEnd';
import { PagedList, type PageResult } from './pagedList';
import { ReadingLibraryStore } from './readingLibraryStore';
import { failureText, okReply, okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

export const DELETE_QUESTION = 'Are you sure you want to delete this recording?';

/** The row title: the creation time in the device's zone, "" when it does not parse. */
export function recordingTitle(createdAt: string | null | undefined): string {
  // A missing time is passed on as empty text and a missing result becomes an empty title, so
  // callers get a string in either case. With the device at UTC+5:30, 2024-06-01T08:05:00.000Z
  // reads "01 June, 2024 01:35 PM".
  return formatDateTime(createdAt ?? '', true, 'dd MMMM, yyyy hh:mm a') ?? '';
}

/**
 * Turns one page's outcome into a value for PagedList, with no loader and no toast here. The
 * checks run in order: a good reply gives its rows, where a missing list counts as none; then a
 * no-data reply is told apart from a real failure, whose text goes along.
 */
export async function fetchRecordings(
  store: ReadingLibraryStore,
  id: number,
  page: number,
): Promise<PageResult<LibraryRecording>> {
  const outcome = await store.libraryRecordingList({ category_details_id: id, page });
  const reply = okReply(outcome);
  if (reply) return { kind: 'rows', rows: reply.data?.data ?? [] };
  // The outcome is checked before its reply is read. An outcome can be ok and still have been
  // turned down by okReply, as the service's no-data answer is.
  if (outcome.ok && outcome.reply.isNoData) return { kind: 'noData' };
  return { kind: 'failed', message: failureText(outcome) };
}

/** Deletes one reading; true when the service confirmed it. A failure is toasted. */
export async function deleteLibraryRecording(
  store: ReadingLibraryStore,
  recordingId: number,
): Promise<boolean> {
  const outcome = await withLoader(() =>
    store.deleteLibraryRecording({ category_record_id: recordingId }),
  );
  // Null is the sign of a failure that has been toasted; a good reply counts as confirmation
  // whatever data it carries.
  return okReplyOrToast(outcome) !== null;
}

/**
 * Only "No" closes the dialog directly. "Yes" leaves closing to onYes, because the dialog has to
 * stay up when the deletion is refused.
 */
function DeleteDialog({ onYes, close }: { onYes: () => Promise<void>; close: () => void }) {
  const s = useScale();
  const label = [textRegular, { fontSize: s.spMin(15), color: AppColors.primary }];
  return (
    <View style={styles.dialog}>
      <Text style={[textRegular, { fontSize: s.spMin(15) }]}>{DELETE_QUESTION}</Text>
      <View style={styles.answers}>
        <Pressable accessibilityRole="button" onPress={() => void onYes()}>
          <Text style={label}>Yes</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={close}>
          <Text style={label}>No</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The user's saved readings of one topic, a page at a time; one plays at a time. */
export const RecentRecordingsPage = observer(function RecentRecordingsPage({
  route,
}: PageProps<RecentRecordingsRoute>) {
  const locale = useLocale();
  const { id } = route.args.values;
  const [store] = useState(() => new ReadingLibraryStore());
  // Built once per mounted page, with a fetch function that keeps the store and the id of the
  // first render.
  const [list] = useState(
    () => new PagedList<LibraryRecording>((page) => fetchRecordings(store, id, page)),
  );
  const audio = useSharedAudio();

  useEffect(() => {
    void list.loadNext();
    return () => store.dispose();
  }, [list, store]);

  const listEnd = useListEnd(list.items.length, () => void list.loadNext());

  const confirmDelete = (recording: LibraryRecording) => {
    audio.audioLock.set('');
    void showDialog<void>((close) => (
      <DeleteDialog
        close={() => close()}
        onYes={async () => {
          const done = await deleteLibraryRecording(store, recording.id ?? 0);
          // a failed deletion keeps the dialog and the row
          if (done) {
            // Closing comes first and the reload is not awaited, so the dialog does not stay up
            // while the rows load again.
            close();
            void list.restart();
          }
        }}
      />
    ));
  };

  // The empty view and the list exclude each other. The list gets a copy of the items made during
  // this observer's render: reading them subscribes the page to their changes, and the new array
  // tells FlatList, which compares its data by reference, that rows may have changed. The footer
  // spinner is left out while the list is at page 1.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.recentRecordings} showDivider height={57} />
      {list.noData ? (
        <View style={styles.empty}>
          <NoDataWidget />
        </View>
      ) : (
        <FlatList
          testID="recording-list"
          data={list.items.slice()}
          keyExtractor={(r, i) => `${r.id ?? 'r'}-${i}`}
          {...listEnd}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <AudioContainer
              testID="recording-row"
              title={recordingTitle(item.createdAt)}
              url={item.record_file ?? ''}
              audioLock={audio.audioLock}
              player={audio.player}
              trailing={
                <Pressable
                  testID="delete-recording"
                  accessibilityRole="button"
                  accessibilityLabel="Delete"
                  onPress={() => confirmDelete(item)}
                  style={{ marginLeft: 8 }}
                >
                  <SvgAsset name="assets/svg/delete_rec.svg" width={24} height={24} />
                </Pressable>
              }
            />
          )}
          ListFooterComponent={
            list.loading && list.page !== 1 ? (
              <ActivityIndicator style={styles.more} color={AppColors.primary} />
            ) : null
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  empty: { flex: 1, justifyContent: 'center' },
  separator: { height: 8, backgroundColor: AppColors.rowSeparator },
  more: { marginVertical: 10 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 20 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 20 },
});
