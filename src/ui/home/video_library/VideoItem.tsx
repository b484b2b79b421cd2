import { reaction } from 'mobx';
import { memo, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { VideoDatum } from '@/data/model/videoLibrary';
import { router } from '@/router/AppRouter';
import { PlayVideoLibRoute } from '@/router/routes';
import { formatDateTime } from '@/util/StringX';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { EmbeddedWebView } from '@/ui/common_widget/EmbeddedWebView';
import { videoPlayerUrl } from '@/ui/common_widget/videoPlayerLink';
import { nearView, type ListWindow } from './previewWindow';

const PREVIEW_HEIGHT = 161;

/** The card's date: "MMM dd, yyyy" as written, nothing when absent or unreadable. */
export function cardDate(postDate: string | null | undefined): string {
  if (!postDate) return '';
  return formatDateTime(postDate, false, 'MMM dd, yyyy') ?? '';
}

/**
 * One library video: a live preview in the hosted player page, its title and date. The card
 * first draws a black box of the preview's size; the preview's frame is made once the list's
 * first cards are drawn and this card comes within reach of the view, and then kept for the
 * life of the list. Only the preview answers taps; a video without a link keeps the black box.
 */
export const VideoItem = memo(function VideoItem({
  video,
  index,
  listWindow,
  style,
}: {
  video: VideoDatum;
  index: number;
  listWindow: ListWindow;
  style?: StyleProp<ViewStyle>;
}) {
  const link = video.video_url ?? '';
  const [place, setPlace] = useState<{ top: number; height: number } | null>(null);
  const [built, setBuilt] = useState(false);

  useEffect(() => {
    if (built || place === null || link === '') return undefined;
    return reaction(
      () =>
        listWindow.ready && nearView(place.top, place.height, listWindow.offset, listWindow.height),
      (near) => near && setBuilt(true),
      { fireImmediately: true },
    );
  }, [built, place, link, listWindow]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // hidden under a pushed page every card reports 0 at the top: keep where it really is
    if (height <= 0) return;
    setPlace((was) => (was?.top === y && was.height === height ? was : { top: y, height }));
  };

  const open = () =>
    void router().push(
      new PlayVideoLibRoute({
        title: video.post_title ?? null,
        videoLink: video.video_url ?? null,
      }),
    );
  return (
    <View style={style} onLayout={onLayout} testID={`video-item-${index}`}>
      <View style={styles.preview} testID={`video-preview-${index}`}>
        {built && (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <EmbeddedWebView
              url={videoPlayerUrl(link)}
              title={video.post_title ?? ''}
              autoplayMedia
              testID={`video-frame-${index}`}
            />
          </View>
        )}
        <Pressable
          testID={`video-card-${index}`}
          accessibilityRole="button"
          accessibilityLabel={video.post_title ?? ''}
          onPress={open}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.row}>
        <Text style={[textSemiBold, styles.title]}>{video.post_title ?? ''}</Text>
        <Text style={[textRegular, styles.date]}>{cardDate(video.post_date)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  preview: {
    height: PREVIEW_HEIGHT,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    backgroundColor: CourseColors.videoBox,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  title: { flex: 1, fontSize: 14, color: AppColors.black },
  date: { fontSize: 11, color: CourseColors.greyText, marginLeft: 8 },
});
