/*
 * Plays one library video in a player with a title bar above and a go-back button below. While the
 * page is mounted the video orientations are allowed, and unmounting returns to portrait. The
 * player hands over its controller once created, and the leave check uses it to decide whether the
 * page may close.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { PlayVideoLibRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { PlayerView } from '@/ui/home/masterclasses/PlayerView';
import { useLeaveCheck } from '@/ui/home/masterclasses/useLeaveCheck';
import {
  leaveUnlessFullScreen,
  type WebViewController,
} from '@/ui/common_widget/webViewController';
import {
  allowPortraitUpOnly,
  allowVideoOrientations,
} from '@/ui/home/masterclasses/videoOrientation';

/** One library video, large; the library page beneath keeps the screen awake. */
export function PlayVideoLibPage({ route }: PageProps<PlayVideoLibRoute>) {
  const { title, videoLink } = route.args.values;
  const s = useScale();
  // A ref, so storing the controller draws nothing again and the leave check reads the current one
  // when it runs. It is null until onCreated has been called.
  const player = useRef<WebViewController | null>(null);

  useEffect(() => {
    allowVideoOrientations();
    // Without this the page beneath would keep the video orientations after this one has closed.
    return () => {
      player.current = null;
      allowPortraitUpOnly();
    };
  }, []);

  useLeaveCheck(() => leaveUnlessFullScreen(player.current));

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider twoLine title={title ?? ''} height={57} />
      <View style={[styles.body, { paddingHorizontal: 22, paddingVertical: 16 }]}>
        <PlayerView
          testID="library-player"
          videoLink={videoLink}
          title={title ?? ''}
          style={[styles.video, { height: s.h(250) }]}
          onCreated={(p) => (player.current = p)}
        />
        <View style={{ paddingHorizontal: 25 }}>
          <AppButtonInverse
            testID="library-go-back"
            label="Go back"
            onPressed={() => router().pop()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'space-between' },
  video: { borderRadius: 8 },
});
