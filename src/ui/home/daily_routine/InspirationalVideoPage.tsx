/*
 * Plays one video in an embedded web page and manages the device around it. While the page is
 * mounted the screen may rotate and is kept awake; on unmount it is locked to portrait again and
 * may sleep. The app bar's arrow and the hardware key share one back handler, which first asks the
 * web view whether the player is in full screen. The controller for that question arrives only
 * when the web view has been created, and is kept in a ref because nothing drawn depends on it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import { orientationPort } from '@/platform/orientation';
import { wakeLockPort } from '@/platform/wakeLock';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { InspirationalVideoRoute } from '@/router/routes';
import { AppColors } from '@/values/colors';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { EmbeddedWebView } from '@/ui/common_widget/EmbeddedWebView';
import { videoPlayerUrl } from '@/ui/common_widget/videoPlayerLink';
import {
  exitWebViewFullScreen,
  type WebViewController,
} from '@/ui/common_widget/webViewController';

/**
 * Rotation and the stored tag are extras: if either call fails, the video still plays and no
 * unhandled rejection is left behind.
 */
const ignore = () => {};

/**
 * Activation and release must use the same tag, or the lock taken here would not be the one
 * released.
 */
const WAKE_TAG = 'inspirational-video';

export function enableWakeLock(): void {
  void wakeLockPort.get().activate(WAKE_TAG);
}

export function disableWakeLock(): void {
  void wakeLockPort.get().deactivate(WAKE_TAG);
}

/**
 * Leaves full screen first when the player shows one, else the page. Without a controller
 * (the web view not created yet) nothing can be in full screen, so the page is left.
 */
export async function videoBack(
  controller: WebViewController | null,
  leave: () => void,
): Promise<void> {
  // One back press does one thing: it ends full screen and returns, so leaving the page takes
  // another press.
  if (controller && (await controller.isFullScreen())) {
    await exitWebViewFullScreen(controller);
    return;
  }
  leave();
}

/** One video in the hosted player page; the screen stays awake and may turn while it is open. */
export function InspirationalVideoPage({ route }: PageProps<InspirationalVideoRoute>) {
  const { videoLink, title, tag } = route.args.values;
  const locale = useLocale();
  const controller = useRef<WebViewController | null>(null);
  // Set only when the page is really left, so ending full screen does not block the next back
  // press. Once it is set, further presses are ignored and cannot pop the page underneath.
  const leaving = useRef(false);

  useEffect(() => {
    orientationPort.get().lock('portrait-and-landscape').catch(ignore);
    appDB.setTagFormInspirationalVideo(tag).catch(ignore);
    enableWakeLock();
    // Undoes the setup when the page closes or the tag changes. Dropping the controller keeps a
    // later back press from querying a web view that is gone.
    return () => {
      controller.current = null;
      orientationPort.get().lock('portrait-up').catch(ignore);
      disableWakeLock();
    };
  }, [tag]);

  const back = useCallback(() => {
    if (leaving.current) return;
    void videoBack(controller.current, () => {
      leaving.current = true;
      router().pop();
    });
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Returning true marks the key press as handled, so the default back action does not run in
      // addition to `back`.
      return true;
    });
    return () => sub.remove();
  }, [back]);

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        title={title ?? locale.inspirationalVideo}
        backAction={back}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <EmbeddedWebView
          testID="video-player"
          title={title ?? locale.inspirationalVideo}
          url={videoPlayerUrl(videoLink)}
          autoplayMedia
          onCreated={(c) => (controller.current = c)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
