/*
 * Lists books a page at a time and lets the user read one edition of a book or listen to its
 * audio. The PagedList pulls its pages through fetchBooks, which turns each store outcome into
 * rows, an end marker or a failure. Reading runs from the language dialog to the reader route and
 * back with a page number; listening runs from a session to its sheet and back with a position.
 * Either result is written into the list's own record first and then sent to the service. The
 * store, the list and the current audio session belong to the mounted page, whose cleanup disposes
 * the store and closes the session.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { EbookContentList, EbookData } from '@/data/model/ebooks';
import { useLocale } from '@/generated/MyLocale';
import { pdfViewPort } from '@/platform/pdfView';
import { wakeLockPort } from '@/platform/wakeLock';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showDialog, showSheet } from '@/router/modals';
import { ReadBookRoute, type NeuroscienceBooksRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textBold, textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { MyReadMoreText } from '@/ui/common_widget/MyReadMoreText';
import { BookAudioSession, BookAudioSheet, type SheetClose } from './BookAudioSheet';
import { EbooksStore } from './ebooksStore';
import { useListEnd } from '@/util/listEnd';
import { PagedList, type PageResult } from './pagedList';
import { failureText, okReply, okReplyOrToast } from '@/ui/common_widget/outcome';

/**
 * Activation on mount and both releases, at unmount and after a listening sheet closes, must pass
 * this same tag so that they refer to one lock.
 */
const WAKE_TAG = 'NeuroscienceBooksPage';

/** One page of books as the list reads it. */
export async function fetchBooks(store: EbooksStore, page: number): Promise<PageResult<EbookData>> {
  // The query takes text, so page 2 is sent as "2".
  const outcome = await store.ebookList({ page: String(page) });
  const reply = okReply(outcome);
  // An accepted reply that carries no data still counts as a page of rows, an empty one, and not
  // as a failure.
  if (reply) return { kind: 'rows', rows: reply.data?.data ?? [] };
  // Reached only when okReply gave nothing. A reply that was delivered but reports no data is kept
  // apart here; without this line it would fall through and be given a failure message.
  if (outcome.ok && outcome.reply.isNoData) return { kind: 'noData' };
  return { kind: 'failed', message: failureText(outcome) };
}

/**
 * Keeps the page reached in the list's own record first, so the next opening of that edition
 * resumes there whatever the save's outcome; 0 or no page stores nothing.
 */
export async function setEbookPageNumber(
  store: EbooksStore,
  books: readonly EbookData[],
  book: EbookData,
  row: EbookContentList,
  page: number | undefined,
): Promise<void> {
  // The reader hands back 0 when it is left before its document opened. Passing that on would
  // replace a stored page 12 with 0.
  if (!page) return;
  // The record is looked up by id at this moment, because the list may have changed while the
  // reader was open. If the book or the edition is no longer held, only the service call takes
  // place.
  const held = books.find((b) => b.id === book.id)?.ebookContentList.find((r) => r.id === row.id);
  if (held) held.last_page = page;
  const outcome = await store.setEbookPageNumber({
    ebook_content_id: row.id ?? 0,
    last_page: page,
  });
  okReplyOrToast(outcome);
}

/** As the page number: the record first, then the service. */
export async function setEBookAudioTime(
  store: EbooksStore,
  books: readonly EbookData[],
  book: EbookData,
  time: string,
): Promise<void> {
  // The audio time belongs to the book as a whole, not to an edition, so a single lookup is enough
  // here.
  const held = books.find((b) => b.id === book.id);
  if (held) held.last_audio_time = time;
  const outcome = await store.setEbookAudioTime({ ebook_id: book.id ?? 0, last_time: time });
  okReplyOrToast(outcome);
}

/**
 * The choice stays in local state until Continue, which closes with the index of the chosen row;
 * the close icon closes with no value. Because an index is returned and not an id, the caller must
 * apply it to the same array, in the same order, that it passed as rows.
 */
function LanguageDialog({
  rows,
  close,
}: {
  rows: readonly EbookContentList[];
  close: (index?: number) => void;
}) {
  const s = useScale();
  const locale = useLocale();
  // The first edition is selected from the start, so Continue pressed at once returns 0. That is a
  // valid index because the card offers reading only for a book with at least one edition.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.dialog}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
          <SvgAsset name="assets/svg/close.svg" width={24} height={24} />
        </Pressable>
      </View>
      <SvgAsset
        name="assets/svg/select_lang.svg"
        width={s.r(80)}
        height={s.r(80)}
        style={styles.centre}
      />
      <Text style={[textSemiBold, styles.dialogTitle, { fontSize: s.spMin(18) }]}>
        {locale.selectLanguage}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.chips} style={styles.chipRow}>
        {rows.map((row, i) => (
          <Pressable
            key={`${row.id ?? 'r'}-${i}`}
            testID="language-chip"
            accessibilityRole="button"
            aria-pressed={i === selected}
            onPress={() => setSelected(i)}
            style={[styles.chip, i === selected && styles.chipOn, i > 0 && { marginLeft: 15 }]}
          >
            <Text style={[i === selected ? textMedium : textRegular, { fontSize: s.spMin(14) }]}>
              {row.language_name ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <AppButtonInverse label={locale.btnContinue} onPressed={() => close(selected)} />
    </View>
  );
}

/**
 * The sheet grows with its text up to 70% of the window height, so a window 800 high allows 560. A
 * longer description scrolls inside the sheet while the close icon and the title stay in place.
 */
function InfoSheet({ book, close }: { book: EbookData; close: () => void }) {
  const s = useScale();
  const { height } = useWindowDimensions();
  return (
    <View testID="book-info-sheet" style={[styles.info, { maxHeight: height * 0.7 }]}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
          <SvgAsset name="assets/svg/close.svg" width={24} height={24} />
        </Pressable>
      </View>
      <Text style={[textSemiBold, { fontSize: s.spMin(18) }]}>{book.book_name}</Text>
      <ScrollView style={{ marginTop: 10 }}>
        <Text style={[textRegular, { fontSize: s.spMin(14), color: AppColors.fieldText }]}>
          {book.description}
        </Text>
      </ScrollView>
    </View>
  );
}

function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.small}>
      <Text style={[textMedium, styles.smallLabel, { fontSize: s.spMin(11) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An empty address or a failed load puts a fully transparent picture in the fixed 85 by 100 box,
 * so the text beside it does not shift. The failed flag is not reset, so after one error the blank
 * cover stays until the component is mounted anew.
 */
function Cover({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.cover}>
      {failed || image === '' ? (
        <SvgAsset name="assets/svg/ic_bg_teal.svg" width={85} height={100} style={styles.hidden} />
      ) : (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The books, a page of the service at a time; read an edition or listen to a book. */
export const NeuroscienceBooksPage = observer(function NeuroscienceBooksPage({
  route,
}: PageProps<NeuroscienceBooksRoute>) {
  const s = useScale();
  const locale = useLocale();
  const { isFromHome } = route.args.values;
  // Created in a lazy initialiser so that redraws keep the same store. The list's loader on the
  // next line captures it, so the two have to share one lifetime.
  const [store] = useState(() => new EbooksStore());
  const [list] = useState(() => new PagedList<EbookData>((page) => fetchBooks(store, page)));
  // A ref and not state: swapping the session needs no redraw, and the unmount cleanup reads the
  // session current at that time, not the one from the render that created the effect.
  const sheet = useRef<BookAudioSession | undefined>(undefined);

  // Both dependencies keep their identity while the page is mounted, so a redraw neither requests
  // the first page again nor runs the cleanup early.
  useEffect(() => {
    void list.loadNext();
    // the reader opens from here: its renderer gets ready while the user picks a book
    pdfViewPort.get().preload?.();
    void wakeLockPort.get().activate(WAKE_TAG);
    return () => {
      void wakeLockPort.get().deactivate(WAKE_TAG);
      store.dispose();
      sheet.current?.close();
    };
  }, [list, store]);

  // The hook's result is spread last onto the FlatList, so its props win over any of the same name
  // written before them.
  const listEnd = useListEnd(list.items.length, () => void list.loadNext());

  const openInfo = (book: EbookData) =>
    void showSheet<void>((close) => <InfoSheet book={book} close={() => close()} />);

  // Waits in turn for the edition, the reader and the save. For a row with last_page 12 the reader
  // gets pastPage 12; if the user leaves it on page 20, push resolves to 20, the record is set to
  // 20, and the next opening starts there.
  const startReading = async (book: EbookData) => {
    const rows = book.ebookContentList;
    const index = await showDialog<number>((close) => <LanguageDialog rows={rows} close={close} />);
    // Compared with undefined and not tested for truth, since index 0 is the first edition.
    if (index === undefined) return;
    const row = rows[index];
    const page = await router().push<number>(
      new ReadBookRoute({ pastPage: row.last_page ?? 0, book: row }),
    );
    await setEbookPageNumber(store, list.items, book, row, page);
  };

  const startListening = async (book: EbookData) => {
    // The ref still holds the previous session after its sheet has closed, so this call, like the
    // one in the cleanup, can reach a session that is already closed. The session's close must
    // therefore tolerate being called twice.
    sheet.current?.close();
    const session = new BookAudioSession(book);
    sheet.current = session;
    const closed = showSheet<SheetClose>(
      (close) => <BookAudioSheet session={session} close={close} />,
      // a tap beside it does not close it; the system back does, like the icon and a drag
      { barrierDismissible: false },
    );
    // Not awaited, so the wait for the sheet's result begins at once and the user can close the
    // sheet while the start is still in progress.
    void session.start();
    const how = await closed;
    // The position is taken before the session is closed; in the other order a closed session
    // would be asked for it.
    const time = session.positionToStore();
    session.close();
    // the screen may sleep again once any sheet has closed
    void wakeLockPort.get().deactivate(WAKE_TAG);
    // Leaving by the icon is the one way that stores the position. After any other way of closing,
    // or when there is no position to store, the earlier time stays as it was.
    if (how === 'icon' && time !== undefined) {
      await setEBookAudioTime(store, list.items, book, time);
    }
  };

  // The buttons depend on the data: reading needs at least one edition, listening a non-empty
  // audio file, and a book with neither shows no button. The description and its link both open
  // the info sheet, so a tap on the text works even outside the link.
  const card = (book: EbookData) => (
    <View testID="book-card" style={[styles.card, { padding: s.w(12) }]}>
      <Cover image={book.image ?? ''} />
      <View style={styles.column}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[textSemiBold, { fontSize: s.spMin(14) }]}
        >
          {book.book_name}
        </Text>
        <Pressable onPress={() => openInfo(book)}>
          <MyReadMoreText
            text={book.description}
            lineLimit={2}
            linkText={locale.readMore}
            textStyle={{ ...textRegular, fontSize: s.spMin(12), color: AppColors.fieldText }}
            linkStyle={{ ...textMedium, fontSize: s.spMin(12), color: AppColors.secondary }}
            onLinkTap={() => openInfo(book)}
          />
        </Pressable>
        <View style={styles.buttons}>
          {book.ebookContentList.length > 0 && (
            <SmallButton label={locale.startReading} onPress={() => void startReading(book)} />
          )}
          {(book.audio_file ?? '') !== '' && (
            <SmallButton label="Start Listening" onPress={() => void startListening(book)} />
          )}
        </View>
      </View>
    </View>
  );

  const books = list.items;
  // FlatList is a pure component and skips a redraw when data is the same reference, hence the
  // fresh slice on each render. Keys join id and index, so missing or repeated ids stay distinct.
  // The spinner below the list is left out while list.page is 1, and the note at the bottom needs
  // at least one book.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={isFromHome ? locale.ebooks : locale.neuroscienceBooks}
        showDivider
        height={57}
      />
      <FlatList
        testID="book-list"
        data={books.slice()}
        keyExtractor={(b, i) => `${b.id ?? 'b'}-${i}`}
        renderItem={({ item }) => card(item)}
        ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
        contentContainerStyle={{ padding: s.w(20) }}
        {...listEnd}
      />
      {list.loading && list.page !== 1 && (
        <ActivityIndicator
          testID="book-list-more"
          style={{ marginVertical: 10 }}
          color={AppColors.primary}
        />
      )}
      {books.length > 0 && (
        <Text style={[textBold, styles.amazon, { fontSize: s.spMin(14) }]}>
          {locale.allBooksAvailablenonAmazon}
        </Text>
      )}
    </View>
  );
});

/**
 * In the language dialog, chipRow has flexGrow 0 so that the horizontal scroller does not stretch
 * in height, while chips has flexGrow 1 so that a few chips are centred across the width and many
 * can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.cardBorder,
  },
  cover: {
    width: 85,
    height: 100,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  hidden: { opacity: 0 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', marginTop: 8, gap: 8 },
  small: {
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  smallLabel: { color: AppColors.white },
  amazon: { textAlign: 'center', paddingVertical: 12 },
  closeRow: { alignItems: 'flex-end' },
  centre: { alignSelf: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 20 },
  dialogTitle: { textAlign: 'center', marginVertical: 16 },
  chipRow: { flexGrow: 0, marginBottom: 24 },
  chips: { flexGrow: 1, justifyContent: 'center' },
  chip: {
    height: 45,
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.cardBorder,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.secondary, borderColor: AppColors.secondary },
  info: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
});
