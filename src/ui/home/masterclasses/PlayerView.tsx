/*
 * Frames the embedded web view with a fixed background and clipped corners, turning the raw link
 * into a player address through videoPlayerUrl.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CourseColors } from '@/values/courseColors';
import { EmbeddedWebView } from '@/ui/common_widget/EmbeddedWebView';
import { videoPlayerUrl } from '@/ui/common_widget/videoPlayerLink';
import type { WebViewController } from '@/ui/common_widget/webViewController';

export interface PlayerViewProps {
  videoLink: string | null | undefined;
  title?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Handed straight to the web view, which is mounted only when `videoLink` is truthy, so it is
   * not called while the link is missing.
   */
  onCreated?: (controller: WebViewController) => void;
  testID?: string;
}

/** The hosted player page for one link; a black box while there is no link. */
export function PlayerView({ videoLink, title, style, onCreated, testID }: PlayerViewProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      {videoLink ? (
        <EmbeddedWebView url={videoPlayerUrl(videoLink)} title={title} onCreated={onCreated} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: CourseColors.videoBox, overflow: 'hidden' },
});
