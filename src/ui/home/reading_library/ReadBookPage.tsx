/*
 * Shows one edition of a book as a PDF and pops with the page in view. The file name is first
 * resolved to a local path; only then is the viewer mounted, with a controller that the page
 * indicator and the way back read too. The bar icon and the hardware button both go through
 * goBack, so the caller receives a page number from either.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { PdfViewController, pdfViewPort } from '@/platform/pdfView';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { ReadBookRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { DOCUMENT_FAILED_MESSAGE, openDocument } from './documentFile';

/** The page the reader hands back: the page in view once the document is open, else 0. */
export function pageToReturn(controller: PdfViewController): number {
  return controller.isReady ? controller.currentPage : 0;
}

/**
 * A separate observer, so that a page turn redraws this small text and not the whole page with its
 * viewer. Until the controller is ready there is no page to name, and a spinner stands in its
 * place.
 */
const PageIndicator = observer(function PageIndicator({
  controller,
}: {
  controller: PdfViewController;
}) {
  const s = useScale();
  if (!controller.isReady) return <ActivityIndicator size="small" color={AppColors.primary} />;
  return (
    <Text testID="page-indicator" style={[textMedium, { fontSize: s.spMin(14) }]}>
      {`Page ${controller.currentPage}`}
    </Text>
  );
});

/** One language edition of a book; pops with the page in view. */
export const ReadBookPage = observer(function ReadBookPage({ route }: PageProps<ReadBookRoute>) {
  const locale = useLocale();
  const { pastPage, book } = route.args.values;
  const [controller] = useState(() => new PdfViewController());
  const [localPath, setLocalPath] = useState<string | undefined>(undefined);
  const Viewer = pdfViewPort.get().View;

  useEffect(() => {
    // Cleared by the cleanup, so a path that arrives after the page has closed, or after the book
    // has changed, is dropped. With an undefined path the viewer is not mounted and the body stays
    // blank.
    let live = true;
    void openDocument(book.file_name ?? '').then((path) => {
      if (live && path !== undefined) setLocalPath(path);
    });
    return () => {
      live = false;
    };
  }, [book]);

  // Keeps its identity between renders, so the hardware listener below is not removed and added
  // again on each redraw.
  const goBack = useCallback(() => {
    router().pop(pageToReturn(controller));
  }, [controller]);

  useEffect(() => {
    // Returning true tells React Native that the press was handled. Otherwise the default back
    // action would follow as well, without the page number.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => sub.remove();
  }, [goBack]);

  return (
    <View style={styles.page}>
      <BaseAppBar
        showTitle
        title={locale.preview}
        showDivider
        height={57}
        leadingIcon
        leadingWidget={
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={goBack}
          >
            <SvgAsset name="assets/svg/ic_back.svg" width={24} height={24} />
          </Pressable>
        }
        action={[
          <View key="page" style={styles.indicator}>
            <PageIndicator controller={controller} />
          </View>,
        ]}
      />
      <View style={styles.body}>
        {localPath !== undefined && (
          <Viewer
            source={localPath}
            controller={controller}
            // the stored page is drawn first, not page 1 and then a move
            initialPage={pastPage > 0 ? pastPage : 1}
            onReady={() => {
              // With pastPage 12 the viewer starts on page 12 and the controller is sent there too
              // once the document is ready. With 0, meaning nothing stored, the viewer starts on
              // page 1 and no jump is made, since 0 is not a page.
              if (pastPage !== 0) controller.jumpTo(pastPage);
            }}
            onError={() => void AlertMessage.show(DOCUMENT_FAILED_MESSAGE)}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  indicator: { marginRight: 15 },
  body: { flex: 1, backgroundColor: AppColors.readerBackground, position: 'relative' },
});
