import { observable, observe, type IObservableValue } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  AudioLoadError,
  audioPlayerPort,
  type AudioPlayer,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';
import { AlertMessage } from '@/util/AlertMessage';
import { getDeviceVolume } from '@/util/Utils';
import { useScale } from '@/values/scale';
import { textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { SeekBar } from './SeekBar';
import { AppColors } from '@/values/colors';

/** The address of the row that plays now, "" when none; shared by the rows of one page. */
export type AudioLock = IObservableValue<string>;

export function createAudioLock(): AudioLock {
  return observable.box('');
}

/** The player and lock a page shares between its rows; the player is released with the page. */
export function useSharedAudio(): { player: AudioPlayer; audioLock: AudioLock } {
  const [shared] = useState(() => ({
    player: audioPlayerPort.get().create(),
    audioLock: createAudioLock(),
  }));
  useEffect(() => () => shared.player.release(), [shared]);
  return shared;
}

export const LOW_VOLUME_MESSAGE = 'Please turn up your media volume to hear the audio.';
export const AUDIO_FAILED_MESSAGE = 'Something wrong with the audio.';

/** Warns on a low media volume; playback goes on either way. */
function checkVolume(): void {
  getDeviceVolume()
    .then((volume) => {
      if (volume <= 0.2) void AlertMessage.show(LOW_VOLUME_MESSAGE, 5000);
    })
    .catch(() => undefined);
}

/** Minutes and seconds, each at least two digits; minutes run past 59. */
export function formatClock(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

export interface AudioContainerProps {
  title: string;
  url: string;
  audioLock: AudioLock;
  player: AudioPlayer;
  trailing?: ReactNode;
  titleStyle?: TextStyle;
  enabled?: boolean;
  testID?: string;
}

/** One audio row; the rows of a page share one player, and only one of them plays at a time. */
export function AudioContainer({
  title,
  url,
  audioLock,
  player,
  trailing,
  titleStyle,
  enabled = true,
  testID,
}: AudioContainerProps) {
  const s = useScale();
  // A list may drop a row that scrolled away and build it anew: a row that still owns the lock
  // comes back as it was, playing or paused, with its seek area.
  const [isPlaying, setIsPlaying] = useState(
    () => audioLock.get() === url && player.status.playing,
  );
  const [showProgress, setShowProgress] = useState(() => audioLock.get() === url);
  const [status, setStatus] = useState<AudioPlayerStatus>(player.status);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const stopLock = observe(audioLock, (change) => {
      if (change.newValue === url) return;
      setIsPlaying(false);
      setShowProgress(false);
      player.pause();
    });
    player.setLooping(false);
    const stopStatus = player.onStatus((next) => {
      if (next.processing === 'completed') audioLock.set('');
      if (mounted.current) setStatus(next);
    });
    return () => {
      mounted.current = false;
      stopLock();
      stopStatus();
    };
  }, [audioLock, player, url]);

  const fail = () => {
    void AlertMessage.show(AUDIO_FAILED_MESSAGE);
    // Give up the lock too: a row that kept it would take the next tap for a resume of audio
    // that never loaded, instead of loading the address again.
    if (audioLock.get() === url) audioLock.set('');
    if (!mounted.current) return;
    setShowProgress(false);
    setIsPlaying(false);
  };

  const start = async () => {
    checkVolume();
    audioLock.set(url);
    setIsPlaying(true);
    try {
      await player.load(url);
    } catch (e) {
      if (e instanceof AudioLoadError && e.kind === 'player') {
        console.debug(`Error code: ${e.code}`);
        console.debug(`Error message: ${e.message}`);
        fail();
        return;
      }
      if (e instanceof AudioLoadError && e.kind === 'interrupted') {
        console.debug(`Connection aborted: ${e.message}`);
      } else {
        console.debug(`An error occured: ${String(e)}`);
      }
    }
    // another row took the player while this one loaded: it has reset already
    if (audioLock.get() !== url || !mounted.current) return;
    player.play().catch(() => {
      if (audioLock.get() === url) fail();
    });
    setShowProgress(true);
  };

  const onPress = () => {
    if (!enabled) return;
    if (isPlaying) {
      player.pause();
      setIsPlaying(false);
    } else if (audioLock.get() === url) {
      checkVolume();
      player.play().catch(fail);
      setIsPlaying(true);
    } else {
      void start();
    }
  };

  const durationMs = status.durationMs ?? 0;
  const positionMs = Math.min(status.positionMs, durationMs);
  const busy = isPlaying && (status.processing === 'loading' || status.processing === 'buffering');
  const buttonSize = 40;

  return (
    <View
      testID={testID}
      style={{
        paddingHorizontal: s.r(12),
        paddingVertical: s.r(13),
      }}
    >
      <View style={styles.line}>
        <Text style={[textRegular, styles.title, { fontSize: s.spMin(14) }, titleStyle]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          aria-disabled={!enabled}
          testID={testID ? `${testID}-button` : undefined}
          onPress={onPress}
          style={[styles.button, { width: buttonSize, height: buttonSize }]}
        >
          <SvgAsset
            name={isPlaying ? 'assets/svg/pause.svg' : 'assets/svg/play.svg'}
            width={buttonSize - 8}
            height={buttonSize - 8}
          />
          {busy && (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.busy]}>
              <ActivityIndicator color={AppColors.white} size={buttonSize - 12} />
            </View>
          )}
        </Pressable>
        {trailing}
      </View>
      {showProgress && (
        <View style={styles.progress} testID={testID ? `${testID}-progress` : undefined}>
          <SeekBar
            durationMs={durationMs}
            positionMs={positionMs}
            onSeek={(ms) => void player.seek(ms).catch(() => undefined)}
          />
          <View style={styles.times}>
            <Text style={[textRegular, styles.time, { fontSize: s.spMin(12) }]}>
              {formatClock(positionMs)}
            </Text>
            <Text style={[textRegular, styles.time, { fontSize: s.spMin(12) }]}>
              {formatClock(durationMs)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: AppColors.fieldText },
  button: { alignItems: 'center', justifyContent: 'center' },
  busy: { margin: 6, alignItems: 'center', justifyContent: 'center' },
  progress: { alignItems: 'flex-end' },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  time: { color: AppColors.audioTime },
});
