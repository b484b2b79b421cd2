/*
 * Renders the recorded affirmations as numbered rows and shows a waveform with a play/pause
 * control inside the row being played. The page keeps one PlayAffirmationPageState while mounted,
 * opens it on mount and closes it on unmount; loading, downloading and looping happen there. As an
 * observer the page redraws when the state's list, index, currentPlayer or noData changes, and
 * button presses go back to it as resume, pause and next. Nothing here writes to the list itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { RecordAffirmIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { WaveformView } from '@/ui/common_widget/WaveformView';
import { PlayerControl, usePlayerState } from './AffirmationRowViews';
import { PlayAffirmationPageState } from './PlayAffirmationPageState';
import type { WaveformPlayer } from '@/platform/waveformPlayer';

/**
 * Follows one player through usePlayerState rather than through the page's MobX state. The page
 * passes state.currentPlayer, so the buttons, which act on the state's current player, control the
 * same player whose waveform is drawn.
 */
function CurrentPlayer({
  player,
  state,
  width,
}: {
  player: WaveformPlayer;
  state: PlayAffirmationPageState;
  width: number;
}) {
  // A stopped player is handed to the control as paused, so both get the same control; other
  // states pass through unchanged.
  const playerState = usePlayerState(player);
  return (
    <View testID="play-all-player" style={styles.playerRow}>
      <WaveformView player={player} width={width} height={30} seekLineColor={AppColors.white} />
      <View style={{ width: 10 }} />
      <PlayerControl
        testID="play-all-control"
        state={playerState === 'stopped' ? 'paused' : playerState}
        onPlay={() => state.resume()}
        onPause={() => state.pause()}
      />
    </View>
  );
}

/** Every recorded affirmation twenty times in a row, then the next, for as long as it is open. */
export const PlayAffirmationPage = observer(function PlayAffirmationPage() {
  const s = useScale();
  const locale = useLocale();
  // The initializer runs once, so re-renders keep the same player and position. The sample width
  // is fixed at that moment too: a screen width of 400 gives 280, and a later width change does
  // not reach the state.
  const [state] = useState(() => new PlayAffirmationPageState(0.7 * s.width));

  // close() is final, because the state never clears its closed flag. A new mount therefore needs
  // a new state object, which useState provides.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.playingAllAffirmations}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            testID="play-all-info"
            accessibilityRole="button"
            accessibilityLabel="Record affirmations introduction"
            onPress={() => {
              // Playback has to be paused explicitly before leaving for the introduction, since
              // close() runs only when this page unmounts.
              state.pause();
              void router().push(new RecordAffirmIntroRoute());
            }}
          >
            <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      {state.noData ? (
        <NoDataWidget />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: s.w(22), paddingVertical: 10, gap: 14 }}
        >
          {state.list.map((item, i) => {
            // The border follows state.index at once, while the player area follows
            // item.isPlaying, which moves only after the recording has been downloaded.
            const current = i === state.index;
            const player = state.currentPlayer;
            // An item without an id is keyed by its position, which holds because the state never
            // reorders the list. The Next button appears under the playing row unless it is the
            // last: with three items, rows 1 and 2 can show it and row 3 cannot.
            return (
              <View key={item.id ?? i}>
                <View
                  testID={`play-row-${i + 1}`}
                  style={[
                    styles.box,
                    { borderColor: current ? AppColors.secondary : AppColors.black10 },
                  ]}
                >
                  <View style={styles.textLine}>
                    <Text style={[textMedium, styles.text]}>
                      <Text style={styles.number}>{`${i + 1}.`}</Text> {item.affirmation ?? ''}
                    </Text>
                    {item.isPlayed && (
                      <SvgAsset
                        testID={`played-${i + 1}`}
                        name="assets/svg/played.svg"
                        width={20}
                        height={20}
                        style={{ marginLeft: 20 }}
                      />
                    )}
                  </View>
                  {item.isPlaying && player && (
                    <View style={{ marginTop: 20, marginBottom: 20, alignItems: 'center' }}>
                      <CurrentPlayer player={player} state={state} width={0.8 * s.width - 60} />
                    </View>
                  )}
                </View>
                {item.isPlaying && i < state.list.length - 1 && (
                  <Pressable
                    testID="play-all-next"
                    accessibilityRole="button"
                    onPress={() => state.next()}
                    style={styles.next}
                  >
                    <Text style={[textMedium, styles.nextText]}>{locale.btnNext}</Text>
                  </Pressable>
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { borderWidth: 1, borderRadius: 8, padding: 14 },
  textLine: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, color: AppColors.black60 },
  number: { color: AppColors.black },
  playerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  next: {
    marginTop: 14,
    height: 28,
    alignSelf: 'center',
    paddingHorizontal: 20,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: AppColors.primary10,
  },
  nextText: { fontSize: 14, color: AppColors.primary },
});
