/*
 * Draws the self-hypnosis page: a description that opens in full in a sheet, the card that plays
 * the guided induction and the user's recordings, and the featured recordings below. The
 * components hold no playback logic; presses call methods on one page state, and the observer
 * components redraw when its observable fields change. That state is created with the page,
 * started in an effect after mounting and disposed of on unmounting, which also ends playback.
 * Both kinds of sheet open through the state, with the page supplying what they draw.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocale, type MyLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { SelfHypnosisRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { semiBoldRun, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { MyReadMoreText } from '@/ui/common_widget/MyReadMoreText';
import { FeaturedRecordings, FeaturedRecordingSheet } from './FeaturedRecordings';
import { SelfHypnosisPageState } from './selfHypnosisPageState';

/**
 * The bundler resolves image paths at build time, so the argument of require has to stay a literal
 * string.
 */
const PICTURE = require('../../../../assets/image/hypnosis.png');
const WAVE = require('../../../../assets/image/hypnosis_wave.png');

/** The longer description, in its sheet. */
function DescriptionSheet({ locale }: { locale: MyLocale }) {
  // Read through the hook so that the limit follows a rotation or resize. The sheet takes up to
  // 70% of the window, 560 of 800 for instance, and longer text scrolls inside it.
  const { height } = useWindowDimensions();
  // Shared by the three paragraphs. The semi-bold sentence is nested in one of them and takes its
  // size from there, so a size set on the run itself could make it differ from its surroundings.
  const body = [textRegular, styles.body];
  return (
    <View style={[styles.info, { maxHeight: height * 0.7 }]} testID="hypnosis-description">
      <View style={{ height: 26 }} />
      <Text style={[textSemiBold, styles.infoTitle]}>Guided Hypnosis Description</Text>
      <View style={{ height: 10 }} />
      <ScrollView>
        <View style={{ height: 25 }} />
        <Text style={body}>{locale.selfHypnosisInfoPart1}</Text>
        <View style={{ height: 25 }} />
        <Text style={body}>
          {`${locale.selfHypnosisInfoPart2} `}
          <Text style={semiBoldRun}>{locale.selfHypnosisInfoPart2Bold}</Text>
        </Text>
        <View style={{ height: 20 }} />
        <Text style={body}>{locale.selfHypnosisInfoPart3}</Text>
      </ScrollView>
      <View style={{ height: 20 }} />
    </View>
  );
}

/** The controls over the card's picture, from the main player's state and the page's flags. */
const MainControls = observer(function MainControls({ state }: { state: SelfHypnosisPageState }) {
  // Comes before the flags because play sets isPlaying only after the sources have been handed
  // over; without this branch the play button would stay up during the load and could start it
  // twice. Buffering in the middle of an item also swaps the buttons for the spinner.
  if (state.mainBusy) {
    return <ActivityIndicator testID="hypnosis-loading" color={AppColors.white} size={48} />;
  }
  // isPlaying stays true while the card is paused, so this branch means stopped, ended or not yet
  // started. Play therefore begins at the first item, and it is disabled while there are no
  // sources.
  if (!state.isPlaying) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play"
        aria-disabled={!state.canPlay}
        disabled={!state.canPlay}
        testID="hypnosis-play"
        onPress={() => void state.play()}
      >
        <SvgAsset name="assets/svg/hypnosis_play.svg" width={56} height={56} />
      </Pressable>
    );
  }
  // Here a session is under way, and isPaused only chooses between resume and pause; stop is
  // offered in both cases. In the card's height of 200, the spacer of 75, the buttons of 56 and
  // the wave of 50 leave 19 for the flexible gap, which keeps the wave at the bottom edge.
  return (
    <View style={styles.playingColumn}>
      <View style={{ height: 75 }} />
      <View style={styles.playingRow}>
        {state.isPaused ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resume"
            testID="hypnosis-resume"
            onPress={() => state.resumeMain()}
          >
            <SvgAsset name="assets/svg/hypnosis_play.svg" width={56} height={56} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pause"
            testID="hypnosis-pause"
            onPress={() => state.pauseMain()}
          >
            <SvgAsset name="assets/svg/hypnosis_pause.svg" width={56} height={56} />
          </Pressable>
        )}
        <View style={{ width: 15 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Stop"
          testID="hypnosis-stop"
          onPress={() => state.stopMain()}
        >
          <SvgAsset name="assets/svg/hypnosis_stop.svg" width={56} height={56} />
        </Pressable>
      </View>
      <View style={{ flex: 1 }} />
      <Image source={WAVE} resizeMode="stretch" style={styles.wave} />
    </View>
  );
});

/** Guided hypnosis followed by the user's recorded affirmations, and further recordings. */
export const SelfHypnosisPage = observer(function SelfHypnosisPage(
  _props: PageProps<SelfHypnosisRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  // The initialiser is a function so that it runs once per mounted page. Constructing the state
  // creates an audio player, and a plain new expression here would create another on every render.
  const [state] = useState(() => new SelfHypnosisPageState());

  // Starting is kept out of rendering because initState takes the wake lock, subscribes to the
  // app's lifecycle and requests both lists. The state object never changes, so the cleanup runs
  // when the page goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Used both for a tap on the text and for its link. The locale is passed as a prop, so the sheet
  // shows the same language as the page.
  const showInfo = () => state.showInfoBottomSheet(() => <DescriptionSheet locale={locale} />);

  // A tap on the card's title moves the current item to 13 minutes, which skips most of a 15
  // minute induction. For a featured recording the state first creates the sheet object with its
  // own player, then passes it to the outer function; the inner one receives close from the modal.
  // The state releases that player once the sheet has closed.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.guidedHypnosis} showDivider height={57} />
      <ScrollView contentContainerStyle={{ paddingBottom: s.h(20) }}>
        <View style={{ height: s.h(16) }} />
        <Pressable
          testID="hypnosis-short-description"
          onPress={showInfo}
          style={{ paddingHorizontal: s.w(22) }}
        >
          <MyReadMoreText
            text={locale.selfHypnosisInfoPart1}
            lineLimit={3}
            linkText={locale.readMoreWithDots}
            textStyle={{ ...textRegular, fontSize: s.spMin(14), color: AppColors.black }}
            linkStyle={{ ...textSemiBold, fontSize: s.spMin(12), color: AppColors.secondary }}
            onLinkTap={showInfo}
          />
        </Pressable>
        <View style={{ height: s.h(20) }} />
        <View style={[styles.bar, { height: s.h(8) }]} />
        <View style={{ height: s.h(20) }} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <Pressable testID="hypnosis-card-title" onPress={() => state.onTitleTap()}>
            <Text style={[textSemiBold, styles.cardTitle, { fontSize: s.spMin(16) }]}>
              {locale.guidedHypnosisAffirmations}
            </Text>
          </Pressable>
          <View style={{ height: 10 }} />
          <View style={styles.card} testID="hypnosis-card">
            <Image source={PICTURE} resizeMode="stretch" style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <MainControls state={state} />
            </View>
          </View>
        </View>
        <View style={{ height: 10 }} />
        <Text
          style={[textRegular, styles.hint, { fontSize: s.spMin(14), paddingHorizontal: s.w(23) }]}
        >
          Hear a 15 minute guided hypnosis induction followed by your personally recorded
          affirmations.
        </Text>
        <View style={{ height: s.h(20) }} />
        <FeaturedRecordings
          state={state}
          onOpen={(recording) =>
            void state.showPlayRecordingBottomSheet(recording, (sheet) => (close) => (
              <FeaturedRecordingSheet sheet={sheet} close={() => close()} />
            ))
          }
        />
      </ScrollView>
    </View>
  );
});

/**
 * The card clips its contents so that the picture, which fills it absolutely, follows the rounded
 * corners; the wave repeats the radius of 12 at the bottom. playingColumn stretches itself because
 * its parent centres its children, which would otherwise shrink the column and the full-width wave
 * inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.separatorBar },
  cardTitle: { color: AppColors.black80 },
  card: { height: 200, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playingColumn: { alignSelf: 'stretch', flex: 1, alignItems: 'stretch' },
  playingRow: { flexDirection: 'row', justifyContent: 'center' },
  wave: {
    width: '100%',
    height: 50,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  hint: { color: AppColors.black60 },
  info: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 22,
  },
  infoTitle: { color: AppColors.sheetTitle, fontSize: 16 },
  body: { fontSize: 14, color: AppColors.black },
});
