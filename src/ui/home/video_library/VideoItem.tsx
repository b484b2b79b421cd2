import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoDatum } from '@/data/model/videoLibrary';
import { router } from '@/router/AppRouter';
import { PlayVideoLibRoute } from '@/router/routes';
import { formatDateTime } from '@/util/StringX';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';

const PREVIEW_HEIGHT = 161;
const PLAY_SIZE = 48;

/** The card's date: "MMM dd, yyyy" as written, nothing when absent or unreadable. */
export function cardDate(postDate: string | null | undefined): string {
  if (!postDate) return '';
  return formatDateTime(postDate, false, 'MMM dd, yyyy') ?? '';
}

/**
 * One library video: a poster (the player is built only on the player page a tap opens), its
 * title and date. Only the poster answers taps; a video without a link shows a plain black box.
 */
export const VideoItem = memo(function VideoItem({
  video,
  index,
}: {
  video: VideoDatum;
  index: number;
}) {
  const open = () =>
    void router().push(
      new PlayVideoLibRoute({
        title: video.post_title ?? null,
        videoLink: video.video_url ?? null,
      }),
    );
  return (
    <View>
      <Pressable
        testID={`video-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={video.post_title ?? ''}
        onPress={open}
        style={styles.preview}
      >
        {video.video_url ? (
          <SvgAsset
            testID={`video-poster-${index}`}
            name="assets/svg/play_circle.svg"
            width={PLAY_SIZE}
            height={PLAY_SIZE}
            color={AppColors.white}
          />
        ) : null}
      </Pressable>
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
    alignItems: 'center',
    justifyContent: 'center',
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
