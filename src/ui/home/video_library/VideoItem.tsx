import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoDatum } from '../../../data/model/videoLibrary';
import { router } from '../../../router/AppRouter';
import { PlayVideoLibRoute } from '../../../router/routes';
import { formatDateTime } from '../../../util/StringX';
import { AppColors } from '../../../values/colors';
import { CourseColors } from '../../../values/courseColors';
import { textRegular, textSemiBold } from '../../../values/textStyles';
import { PlayerView } from '../masterclasses/PlayerView';

const PREVIEW_HEIGHT = 161;

/** The card's date: "MMM dd, yyyy" as written, nothing when absent or unreadable. */
export function cardDate(postDate: string | null | undefined): string {
  if (!postDate) return '';
  return formatDateTime(postDate, false, 'MMM dd, yyyy') ?? '';
}

/**
 * One library video: a live preview (made once the list reaches it, then kept), its title and
 * date. Only the preview answers taps.
 */
export const VideoItem = memo(function VideoItem({
  video,
  reached,
  index,
}: {
  video: VideoDatum;
  /** The list has come within reach of this card. */
  reached: boolean;
  index: number;
}) {
  const [built, setBuilt] = useState(reached);
  if (reached && !built) setBuilt(true);
  const open = () =>
    void router().push(
      new PlayVideoLibRoute({
        title: video.post_title ?? null,
        videoLink: video.video_url ?? null,
      }),
    );
  return (
    <View>
      <View style={styles.preview}>
        {built ? (
          <PlayerView
            videoLink={video.video_url}
            title={video.post_title ?? ''}
            autoplay
            style={styles.fill}
          />
        ) : (
          <View style={[styles.fill, styles.black]} />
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
  },
  fill: { flex: 1 },
  black: { backgroundColor: CourseColors.videoBox },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  title: { flex: 1, fontSize: 14, color: AppColors.black },
  date: { fontSize: 11, color: CourseColors.greyText, marginLeft: 8 },
});
