/*
 * Offers three optional items as large tappable sections: two videos and a story. The video links
 * are requested on mount into a plain object that the tap handlers read later, so their arrival
 * causes no render. Both videos open the same player route and differ in link and title, while the
 * story's route needs just the tag. A button floating over the scrolling content returns to the
 * previous page.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { InspirationalVideoRoute, TestimonialDetailRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { DailyRoutineStore } from './dailyRoutineStore';
import { loadVideoLinks, type VideoLinks } from './optionalTaskFlow';
import { routineImages } from './routineImages';

/**
 * Sent along with all three routes. The video page writes the tag it receives to the local store
 * when it opens.
 */
const TAG = 'optional_task';

/** Three optional items of the day: the inspirational video, the story and the therapy video. */
export function OptionalTaskPage() {
  // Created once per mount, so the effect below sees a stable store and requests the links a
  // single time.
  const [store] = useState(() => new DailyRoutineStore());
  // read at tap time only; nothing on the page shows them
  const [links] = useState<VideoLinks>(() => ({ inspirational: '', therapy: '' }));
  const locale = useLocale();
  const s = useScale();

  // The result is discarded because `loadVideoLinks` works on the `links` object itself. The tap
  // handlers read from that same object, so it must be changed in place; a replacement object
  // would never reach them.
  useEffect(() => {
    void loadVideoLinks(store, links);
  }, [store, links]);

  // A plain function that returns elements, not a component: it is called during render and closes
  // over the page's scale, so it must not use hooks of its own. `image` is a key into
  // `routineImages`. `intro` is drawn inside the pressable, which means that a tap on the
  // introductory text opens the item as well.
  const section = (
    testID: string,
    title: string,
    image: string,
    caption: string,
    open: () => void,
    intro?: React.ReactNode,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={{ padding: s.w(20), gap: s.h(10) }}
    >
      {intro}
      <Text style={[textSemiBold, { fontSize: s.spMin(17) }]}>{title}</Text>
      <View style={styles.card}>
        <Image
          source={routineImages[image]}
          resizeMode="cover"
          style={{ width: '100%', height: s.h(161) }}
        />
        <Text style={[textMedium, styles.caption, { fontSize: s.spMin(14) }]}>{caption}</Text>
      </View>
    </Pressable>
  );

  // The links are read inside the arrow functions, at the tap, and not while rendering; reading
  // them earlier would fix the values held before the load finished. The therapy video passes its
  // own title, since the player page otherwise falls back to the one for the inspirational video.
  // The empty view of height 100 at the end lets the last section scroll clear of the floating
  // button.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={locale.optionalTasks} />
      <ScrollView>
        {section(
          'optional-inspiration',
          locale.inspirationalVideo,
          'assets/image/inspirational_video.png',
          locale.watchtodayvideo,
          () =>
            void router().push(
              new InspirationalVideoRoute({ tag: TAG, videoLink: links.inspirational }),
            ),
          <View style={{ gap: 4 }}>
            <Text style={[textSemiBold, { fontSize: s.spMin(18) }]}>
              {locale.needYourDoseOfDailyInspiration}
            </Text>
            <Text style={[textRegular, { fontSize: s.spMin(14), color: RoutineColors.muted }]}>
              {locale.checkoutTheFollowingVideosAndStoriesBelow}
            </Text>
          </View>,
        )}
        <View style={styles.band} />
        {section(
          'optional-story',
          locale.stoppedStutteringStory,
          'assets/image/stuttering_story.png',
          locale.readTodaysStory,
          () => void router().push(new TestimonialDetailRoute({ tag: TAG })),
        )}
        <View style={styles.band} />
        {section(
          'optional-therapy',
          locale.stutteringTherapyVideo,
          'assets/image/therapy_video.png',
          locale.watchtodayvideo,
          () =>
            void router().push(
              new InspirationalVideoRoute({
                tag: TAG,
                videoLink: links.therapy,
                title: locale.stutteringTherapyVideo,
              }),
            ),
        )}
        <View style={{ height: 100 }} />
      </ScrollView>
      <View style={[styles.floating, { bottom: s.h(20), paddingHorizontal: s.w(40) }]}>
        <AppButtonInverse
          testID="optional-resources"
          label={locale.btnReturnToResources}
          onPressed={() => router().pop()}
        />
      </View>
    </View>
  );
}

/**
 * `card` clips its content so that the image follows the rounded corners. `floating` is taken out
 * of the layout and spans the full width; its distance from the bottom and its side padding are
 * scaled and therefore added at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: RoutineColors.outline,
  },
  caption: { padding: 12 },
  band: { height: 8, backgroundColor: RoutineColors.band },
  floating: { position: 'absolute', left: 0, right: 0 },
});
