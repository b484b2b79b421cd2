/*
 * Draws what stands under an affirmation's text: the waveform with its play control, or the live
 * recording. `RowPlayer` follows its player through `usePlayerState` and hands the state to
 * `PlayerControl`, which picks the button. A tap only calls the callback it was given; the new
 * look comes back through the player's state. Nothing here starts, stops or releases a player or
 * recorder.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Recorder } from '@/platform/recorder';
import type { WaveformPlayer, WaveformPlayerState } from '@/platform/waveformPlayer';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { LiveWaveform } from '@/ui/common_widget/LiveWaveform';
import { WaveformView } from '@/ui/common_widget/WaveformView';
import { formatMilliseconds } from './affirmationUpload';

/** The player's state as a view re-renders on it; null until the first one. */
export function usePlayerState(player: WaveformPlayer): WaveformPlayerState | null {
  const [state, setState] = useState(player.state);
  useEffect(() => {
    // `useState` takes its argument only at mounting, so the state is read again here: the player
    // may have moved on since the render, or the prop may now be another player.
    setState(player.state);
    // What `onState` returns becomes the effect's clean-up, which ends the old subscription when
    // the player changes or the view goes.
    return player.onState(setState);
  }, [player]);
  return state;
}

export interface PlayerControlProps {
  state: WaveformPlayerState | null;
  onPlay: () => void;
  onPause: () => void;
  testID?: string;
  /** What the stopped state shows (nothing on the play-all page, a spinner elsewhere). */
  stopped?: 'spinner' | 'nothing';
}

/** Play while ready or paused, pause while playing, a spinner otherwise. */
export function PlayerControl({
  state,
  onPlay,
  onPause,
  testID,
  stopped = 'spinner',
}: PlayerControlProps) {
  // An empty box of the button's size keeps the waveform from shifting once the first state
  // arrives.
  if (state === null) return <View style={styles.control} />;
  if (state === 'initialized' || state === 'paused') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={onPlay}
        style={styles.control}
      >
        <SvgAsset name="assets/svg/play_main.svg" width={36} height={36} />
      </Pressable>
    );
  }
  if (state === 'playing') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Pause"
        onPress={onPause}
        style={styles.control}
      >
        <SvgAsset name="assets/svg/pause_main.svg" width={36} height={36} />
      </Pressable>
    );
  }
  // Ready, paused and playing have returned above, so only the remaining state gets here.
  if (stopped === 'nothing') return <View style={styles.control} />;
  return (
    <View style={styles.control}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

export interface RowPlayerProps {
  player: WaveformPlayer;
  width: number;
  onPlay: () => void;
  onPause: () => void;
  testID: string;
}

/** A recorded row's waveform with its control. */
export function RowPlayer({ player, width, onPlay, onPause, testID }: RowPlayerProps) {
  // The state is held per row, so one player's change re-renders its own row and not the whole
  // list.
  const state = usePlayerState(player);
  return (
    <View testID={testID} style={styles.playerRow}>
      <WaveformView player={player} width={width} height={30} testID={`${testID}-wave`} />
      <View style={{ width: 10 }} />
      <PlayerControl state={state} onPlay={onPlay} onPause={onPause} testID={`${testID}-control`} />
    </View>
  );
}

export interface RecordingViewProps {
  recorder: Recorder;
  /**
   * A function and not a number: it is called while `RecordingView` renders, so that observer
   * tracks the time and a tick need not re-render the page around it.
   */
  elapsed: () => number;
  onStop: () => void;
  testID: string;
}

/** The live input and the elapsed time over the stop button. */
export const RecordingView = observer(function RecordingView({
  recorder,
  elapsed,
  onStop,
  testID,
}: RecordingViewProps) {
  return (
    <View testID={testID} style={styles.playerRow}>
      <LiveWaveform recorder={recorder} height={30} />
      <View style={{ width: 10 }} />
      <View style={styles.stopColumn}>
        <Text testID={`${testID}-time`} style={[textRegular, styles.time]}>
          {formatMilliseconds(elapsed())}
        </Text>
        <Pressable
          testID={`${testID}-stop`}
          accessibilityRole="button"
          accessibilityLabel="Stop recording"
          onPress={onStop}
        >
          <SvgAsset name="assets/svg/stop_main.svg" width={30} height={30} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `control` has the size of its 36 by 36 icons, so swapping button, spinner and empty box moves
 * nothing.
 */
const styles = StyleSheet.create({
  control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  playerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  stopColumn: { alignItems: 'center' },
  time: { fontSize: 12, color: AppColors.black60, marginBottom: 4 },
});
