/*
 * Shows one person's record under an app bar: a portrait with name, country and date, a video
 * button if there is a link, and the scrolling text. The route's tag, source screen and id go to
 * `loadDetail`, which picks the request by source screen and hands back a record or null. The tag
 * plays no part in that choice; here it selects the title and travels on to the video route. The
 * record lands in `story`, and its fields fall back to empty text, so the layout stands before the
 * reply comes. The portrait tracks its own picture load separately.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Story } from '@/data/model/home';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { InspirationalVideoRoute, type TestimonialDetailRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { LoadProgress, loadedFraction } from '@/ui/home/home/LoadProgress';
import { postedDate } from './postedDate';
import { loadDetail } from './testimonialDetailFlow';
import { DailyRoutineStore } from '@/ui/home/daily_routine/dailyRoutineStore';
import { HomeColors } from '@/values/homeColors';

/**
 * Side of the portrait square, not passed through the scale helpers. Half of it, 53, is the corner
 * radius that turns the square into a circle, and the progress indicator gets the same size.
 */
const PORTRAIT = 106;

/**
 * The image is mounted while still loading, since its own events drive the state; the progress
 * indicator comes later in the tree and so lies over it. After a failure neither is drawn and the
 * circle stays empty, as it does for an empty address.
 */
function DetailPortrait({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Null until a progress event gives a number.
  const [fraction, setFraction] = useState<number | null>(null);
  // The address goes from empty to the real one when the record arrives, while this component
  // stays mounted. Without the reset, a picture that failed or finished earlier would leave its
  // state to the next one: no image at all, or no progress.
  useEffect(() => {
    setState('loading');
    setFraction(null);
  }, [uri]);
  return (
    <View style={styles.portrait}>
      {uri !== '' && state !== 'failed' && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onProgress={(e) => setFraction(loadedFraction(e))}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {uri !== '' && state === 'loading' && (
        <LoadProgress fraction={fraction} size={PORTRAIT} color={AppColors.primary} />
      )}
    </View>
  );
}

/** One person's record: a testimonial, a therapist or the story of the day. */
export function TestimonialDetailPage({ route }: PageProps<TestimonialDetailRoute>) {
  const s = useScale();
  const locale = useLocale();
  const { tag, sourceScreen, id } = route.args.values;
  // Created once per mounted page. The store is a dependency of the load effect, so a new one on
  // each render would start a new load each time.
  const [store] = useState(() => new DailyRoutineStore());
  // An empty record rather than null, so the fields can be read before the load ends. It also
  // stays like this when the first load gives nothing.
  const [story, setStory] = useState<Story>({});

  // Runs on mount and again when a route value changes. The cleanup clears `live`, so a reply that
  // comes after leaving, or after a newer load has begun, is dropped. A null record leaves the
  // current story in place; `loadDetail` has then already shown its toast, or sent no request
  // because the id was missing.
  useEffect(() => {
    let live = true;
    void loadDetail(store, { tag, sourceScreen, id }).then((record) => {
      if (live && record) setStory(record);
    });
    return () => {
      live = false;
    };
  }, [store, tag, sourceScreen, id]);

  // A missing link and an empty one both become empty text, which hides the button.
  const video = story.video_link ?? '';
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        height={57}
        title={
          tag === 'stuttering_therapy'
            ? locale.certifiedStutteringTherapist
            : locale.stopStutteringTestimonial
        }
      />
      <View style={{ height: s.h(10) }} />
      <View style={{ paddingHorizontal: s.w(22) }}>
        <View style={styles.headerRow}>
          <DetailPortrait uri={story.profile_image ?? ''} />
          <View style={{ width: s.w(18) }} />
          <View style={styles.column}>
            <Text style={[textSemiBold, { fontSize: s.spMin(14), color: HomeColors.black70 }]}>
              {`${story.first_name ?? ''} ${story.last_name ?? ''}`}
            </Text>
            <View style={{ height: s.h(10) }} />
            <Text style={[textRegular, { fontSize: s.spMin(12), color: HomeColors.black40 }]}>
              {story.country ?? ''}
            </Text>
            <View style={{ height: s.h(10) }} />
            <Text style={[textRegular, { fontSize: s.spMin(12), color: HomeColors.black30 }]}>
              {locale.postedOn}
            </Text>
            <View style={{ height: s.h(10) }} />
            <Text
              testID="posted-date"
              style={[textMedium, { fontSize: s.spMin(14), color: HomeColors.black50 }]}
            >
              {postedDate(story.posted_on)}
            </Text>
          </View>
        </View>
        {video !== '' && (
          <View style={{ paddingHorizontal: s.w(25), paddingVertical: s.h(20) }}>
            <AppButtonInverse
              testID="watch-video"
              label={locale.btnWatchVideo}
              onPressed={() =>
                void router().push(
                  new InspirationalVideoRoute({
                    tag,
                    videoLink: video,
                    title: 'Stop Stuttering Video',
                  }),
                )
              }
              leading={
                <SvgAsset
                  name="assets/svg/play_circle.svg"
                  width={s.r(22)}
                  height={s.r(22)}
                  color={AppColors.white}
                />
              }
            />
          </View>
        )}
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingHorizontal: s.w(22) }}>
        <Text style={[textRegular, { fontSize: s.spMin(14), color: HomeColors.black80 }]}>
          {story.content ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square image to the round border. The text column takes the width
 * left beside the portrait, so a long name wraps inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
