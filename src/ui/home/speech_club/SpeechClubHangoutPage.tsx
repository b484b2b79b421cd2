/*
 * Draws the speech club page: the next meeting with its join button, the meeting id and passcode
 * to copy, the latest replay in an embedded player, and the way to past meetings. A `HomeStore`
 * made for this mount holds both replies. The mount effect starts the loads through
 * `loadSpeechClub`, and the observer page redraws as replies arrive, so the meeting block and the
 * replay card appear independently of each other. The same effect widens the orientation lock, and
 * its cleanup narrows it again and disposes the store. Presses leave through the flow functions
 * for copying and joining, or through the router.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { orientationPort } from '@/platform/orientation';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import {
  InspirationalVideoRoute,
  VideoLibraryRoute,
  type SpeechClubHangoutRoute,
} from '@/router/routes';
import { useScale } from '@/values/scale';
import { firstLetterUpperCase } from '@/util/StringX';
import { AppColors } from '@/values/colors';
import { textBold, textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { EmbeddedWebView } from '@/ui/common_widget/EmbeddedWebView';
import { videoPlayerUrl } from '@/ui/common_widget/videoPlayerLink';
import { HomeStore } from '@/ui/home/home/homeStore';
import { copyText, loadSpeechClub, openZoomAndroid } from './speechClubFlow';
import { deviceZoneName, meetingDateLine } from './speechClubLinks';
import { HomeColors } from '@/values/homeColors';
import type { SvgAssetName } from '@/widget/svgAssets';

const INK = HomeColors.ink;
/**
 * Used by the replay card and the past-meetings row. The `shadow…` keys draw the shadow on iOS,
 * while `elevation` does it on Android.
 */
const shadow = {
  shadowColor: HomeColors.shadow,
  shadowOpacity: 0.05,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 8,
  elevation: 2,
};

/**
 * A label, its value and a copy button in one centred line. The button copies `value` exactly as
 * drawn, so an empty value is copied as an empty string. The spoken label drops a trailing colon
 * and the spaces around it: "Passcode :" is announced as "Copy Passcode". `hitSlop` lets presses
 * slightly outside the small icon count.
 */
function CopyLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const s = useScale();
  return (
    <View style={styles.copyLine}>
      <Text style={[textSemiBold, { fontSize: s.spMin(16), color: INK }]}>{label}</Text>
      <Text style={[textRegular, { fontSize: s.spMin(15), color: INK }]}>{value}</Text>
      <View style={{ width: s.w(5) }} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label.replace(/\s*:\s*$/, '')}`}
        hitSlop={8}
        onPress={() => void copyText(value)}
      >
        <SvgAsset name="assets/svg/copy.svg" width={s.r(18)} height={s.r(18)} />
      </Pressable>
    </View>
  );
}

/**
 * Taken from the store's field, so the type follows the reply model. The two `NonNullable` steps
 * remove the empty field before a reply and then a reply without data.
 */
type ClubData = NonNullable<NonNullable<HomeStore['clubMeetingDetailResponse']>['data']>;
/**
 * Null is allowed because a reply can carry data but no next meeting. The card is still drawn
 * then, with empty values.
 */
type Meeting = ClubData['nextMeeting'] | null;
/**
 * Not nullable, unlike `Meeting`: the page draws the replay card only once there is a replay.
 */
type Replay = NonNullable<NonNullable<HomeStore['latestMeetingReplayResponse']>['data']>;

/** The next meeting's date in the device's zone, who hosts and speaks, and the way in. */
function NextMeetingCard({ meeting, zoneName }: { meeting: Meeting; zoneName: string }) {
  const s = useScale();
  const locale = useLocale();
  // Icon, label and value of each row. The label is also the React key below, so the four labels
  // must differ in every language. A missing meeting or field becomes an empty value and the row
  // stays. The language is recased, so "ENGLISH" shows as "English".
  const meetingRows: [SvgAssetName, string, string][] = [
    ['assets/svg/date.svg', locale.topic, meeting?.topic ?? ''],
    ['assets/svg/user.svg', locale.host, meeting?.host_name ?? ''],
    ['assets/svg/who_can_speak.svg', locale.speaker, meeting?.speaker_name ?? ''],
    ['assets/svg/language.svg', locale.language, firstLetterUpperCase(meeting?.language ?? '')],
  ];
  // The fixed label width lines up the colons, and the value takes the rest of the row and ends in
  // an ellipsis when too long. The heading keeps the service's wall-clock time: "2024-03-05 07:30
  // PM" with zone name "IST" reads "March 05, 2024, 07:30 PM IST". Without a meeting the heading
  // is empty, and the join button passes an empty link, for which `openZoomAndroid` returns before
  // it asks the launcher anything.
  return (
    <View testID="next-meeting" style={[styles.card, { borderRadius: s.r(12), padding: s.r(22) }]}>
      <Text style={[textBold, { fontSize: s.spMin(18), color: AppColors.white }]}>
        {meetingDateLine(meeting?.meeting_date, zoneName)}
      </Text>
      <View style={{ height: s.h(16) }} />
      {meetingRows.map(([icon, label, value]) => (
        <View key={label} style={[styles.meetingRow, { marginBottom: s.h(8) }]}>
          <SvgAsset name={icon} width={s.r(18)} height={s.r(18)} color={AppColors.white} />
          <View style={{ width: s.w(7) }} />
          <Text
            numberOfLines={1}
            style={[textMedium, styles.white, { fontSize: s.spMin(14), width: s.w(86) }]}
          >
            {label}
          </Text>
          <Text style={[textMedium, styles.white, { fontSize: s.spMin(14) }]}>:</Text>
          <View style={{ width: s.w(5) }} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[textMedium, styles.white, styles.flex, { fontSize: s.spMin(14) }]}
          >
            {value}
          </Text>
        </View>
      ))}
      <View style={{ height: s.h(8) }} />
      <View style={styles.centre}>
        <AppButtonInverse
          testID="join-meeting"
          label={locale.joinMeeting}
          onPressed={() => void openZoomAndroid(meeting?.meeting_link ?? '')}
          width={s.w(155)}
          backgroundColor={AppColors.white}
          borderColor={AppColors.white}
          textColor={AppColors.primary}
          fontSize={s.spMin(14)}
          leading={<SvgAsset name="assets/svg/zoom.svg" width={s.r(20)} height={s.r(20)} />}
        />
      </View>
    </View>
  );
}

/** The latest replay, playing in place, with the way to its own player. */
function ReplayCard({ replay }: { replay: Replay }) {
  const s = useScale();
  const locale = useLocale();
  // These rows have no label, and several values may be empty at once, so neither could serve as a
  // unique key. The index can, because the order and length of this list are fixed.
  const replayRows: [SvgAssetName, string][] = [
    ['assets/svg/date.svg', replay?.meeting_date ?? ''],
    ['assets/svg/user.svg', replay?.Host ?? ''],
    ['assets/svg/who_can_speak.svg', replay?.Speaker ?? ''],
    ['assets/svg/language.svg', replay?.language ?? ''],
  ];
  // A replay without a video still loads the player page, with an empty link. The embedded view
  // gets the address built by `videoPlayerUrl`, while "Watch Now" hands the plain `video_url` to
  // the video route. That button is positioned absolutely at the lower right, so it adds no
  // height: the text and rows alone size the card, and a long value in the lower rows can run
  // beneath the button.
  return (
    <View testID="replay-card" style={[styles.replayCard, shadow, { borderRadius: s.r(8) }]}>
      <View style={styles.playerBox}>
        <EmbeddedWebView
          testID="replay-player"
          title={locale.latestMeetingReplay}
          url={videoPlayerUrl(replay.video_url ?? '')}
          autoplayMedia
          style={styles.player}
        />
      </View>
      <View style={{ padding: s.r(14) }}>
        <Text
          numberOfLines={1}
          style={[textRegular, { fontSize: s.spMin(12), color: HomeColors.black40 }]}
        >
          {replay.meeting_number ?? ''}
        </Text>
        <View style={{ height: s.h(2) }} />
        <Text
          numberOfLines={2}
          style={[textSemiBold, { fontSize: s.spMin(16), color: AppColors.primary }]}
        >
          {replay.post_title ?? ''}
        </Text>
        <View style={{ height: s.h(14) }} />
        {replayRows.map(([icon, value], i) => (
          <View key={i} style={[styles.meetingRow, { marginBottom: s.h(8) }]}>
            <SvgAsset name={icon} width={s.r(16)} height={s.r(16)} color={AppColors.secondary} />
            <View style={{ width: s.w(7) }} />
            <Text style={[textRegular, { fontSize: s.spMin(14), color: HomeColors.black60 }]}>
              {value}
            </Text>
          </View>
        ))}
        <View style={[styles.watchNow, { right: 3, bottom: s.h(17) }]}>
          <AppButtonInverse
            testID="watch-now"
            label="Watch Now"
            onPressed={() =>
              void router().push(
                new InspirationalVideoRoute({
                  tag: 'speech_club_meeting',
                  videoLink: replay.video_url ?? '',
                  title: locale.latestMeetingReplay,
                }),
              )
            }
            width={s.w(131)}
            fontSize={s.spMin(14)}
            leading={
              <SvgAsset name="assets/svg/watch_meeting.svg" width={s.r(18)} height={s.r(18)} />
            }
          />
        </View>
      </View>
    </View>
  );
}

/** The community's weekly meetings: the next one, how to join, and the latest replay. */
export const SpeechClubHangoutPage = observer(function SpeechClubHangoutPage(
  _props: PageProps<SpeechClubHangoutRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  // The initialiser runs once per mount, so the store keeps its identity across renders. A store
  // created directly in the body would be new and empty on each render, and the effect below,
  // which depends on it, would load again every time.
  const [store] = useState(() => new HomeStore());
  // read once: naming the zone asks the platform's locales, which is slow the first time
  const [zoneName] = useState(() => deviceZoneName());

  // `store` does not change while the page is mounted, so this runs on mount and its cleanup on
  // unmount.
  useEffect(() => {
    // The lock is best effort: a rejected request is swallowed, and the page loads and works in
    // whatever orientation it has.
    orientationPort
      .get()
      .lock('portrait-up-and-landscape')
      .catch(() => {});
    // Not awaited, because an effect has to return its cleanup synchronously. The meeting is
    // requested first and the replay after it, so the meeting block normally appears first.
    void loadSpeechClub(store);
    return () => {
      // Without this, the landscape permission would outlast the page and apply to the screen
      // underneath.
      orientationPort
        .get()
        .lock('portrait-up')
        .catch(() => {});
      // The store belongs to this mount alone, so it is disposed here together with the page.
      store.dispose();
    };
  }, [store]);

  // Null both before the reply and when the reply names no next meeting; `hasClub` tells the two
  // apart.
  const meeting = store.clubMeetingDetailResponse?.data?.nextMeeting ?? null;
  // Loose comparison, so an undefined reply or data counts as absent too. For a reply whose data
  // is `{}` this is true while `meeting` is null: the card and both copy lines appear with empty
  // values. After a failed load it is false and they are left out.
  const hasClub = store.clubMeetingDetailResponse?.data != null;
  const replay = store.latestMeetingReplayResponse?.data ?? null;

  // The intro, the replay heading and the past-meetings row stand outside the conditions, so they
  // remain usable when both loads fail. The meeting card and the copy lines share `hasClub` and
  // therefore come and go together.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.speechClubHangout} showDivider height={57} />
      <ScrollView style={styles.flex}>
        <View style={{ height: s.h(20) }} />
        <Text
          style={[textRegular, { fontSize: s.spMin(16), color: INK, paddingHorizontal: s.w(30) }]}
        >
          {locale.speechClubIntro}
        </Text>
        {hasClub && (
          <View style={{ paddingHorizontal: s.w(22), paddingVertical: s.h(20) }}>
            <NextMeetingCard meeting={meeting} zoneName={zoneName} />
          </View>
        )}
        <View style={{ height: s.h(20) }} />
        {hasClub && (
          <View style={{ gap: s.h(10) }}>
            <CopyLine
              label={locale.meetingId}
              value={meeting?.zoom_meeting_id ?? ''}
              testID="copy-meeting-id"
            />
            <CopyLine
              label={locale.passcode}
              value={meeting?.passcode ?? ''}
              testID="copy-passcode"
            />
          </View>
        )}
        <View style={{ height: s.h(20) }} />
        <View style={styles.band} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <View style={{ height: s.h(20) }} />
          <Text style={[textSemiBold, { fontSize: s.spMin(18), color: INK }]}>
            {locale.latestMeetingReplay}
          </Text>
          <View style={{ height: s.h(30) }} />
          {replay && <ReplayCard replay={replay} />}
        </View>
        <View style={{ height: s.h(30) }} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <Pressable
            accessibilityRole="button"
            testID="previous-meetings"
            onPress={() => void router().push(new VideoLibraryRoute({ isFromSpeechClub: true }))}
            style={[styles.previous, shadow, { borderRadius: s.r(8), padding: s.r(14) }]}
          >
            <Text style={[textSemiBold, styles.flex, { fontSize: s.spMin(16), color: INK }]}>
              {locale.viewAllPreviousMeetings}
            </Text>
            <View style={{ width: s.w(20) }} />
            <SvgAsset name="assets/svg/all_meetings.svg" width={s.r(28)} height={s.r(28)} />
          </Pressable>
        </View>
        <View style={{ height: s.h(20) }} />
      </ScrollView>
    </View>
  );
});

/**
 * Only unscaled values can live here, since `useScale` is a hook and works only during render;
 * scaled sizes are added inline beside these styles. `playerBox` hides its overflow so that the
 * square web view is cut to the card's rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  white: { color: AppColors.white },
  card: { backgroundColor: AppColors.primary },
  meetingRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  copyLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  band: { height: 8, backgroundColor: HomeColors.black05 },
  replayCard: { backgroundColor: AppColors.white },
  playerBox: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  // fixed, not scaled
  player: { height: 200 },
  watchNow: { position: 'absolute' },
  previous: { backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center' },
});
