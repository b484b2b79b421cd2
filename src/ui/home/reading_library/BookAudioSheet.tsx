import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { EbookData } from '@/data/model/ebooks';
import {
  AudioLoadError,
  audioPlayerPort,
  idleStatus,
  type AudioPlayer,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AUDIO_FAILED_MESSAGE } from '@/ui/common_widget/AudioContainer';
import { SeekBar } from '@/ui/common_widget/SeekBar';
import { formatHourMinSeconds, parseTimeToDuration } from './bookTime';

function logLoadFailure(e: unknown): void {
  if (e instanceof AudioLoadError && e.kind === 'player') {
    console.debug(`Error code: ${e.code}`);
    console.debug(`Error message: ${e.message}`);
  } else if (e instanceof AudioLoadError && e.kind === 'interrupted') {
    console.debug(`Connection aborted: ${e.message}`);
  } else {
    console.debug(`An error occured: ${String(e)}`);
  }
}

/**
 * One opening of a book's audio sheet: its own player, the playing and finished flags and the
 * position shown. `resumed` turns true only once the recording has loaded and the seek to the
 * saved position has completed; until then there is no position worth storing.
 */
export class BookAudioSession {
  readonly player: AudioPlayer;
  playing = false;
  finished = false;
  resumed = false;
  status: AudioPlayerStatus | null = null;
  private closed = false;
  private readonly stopStatus: () => void;

  constructor(readonly book: EbookData) {
    this.player = audioPlayerPort.get().create();
    makeObservable<BookAudioSession, 'report'>(this, {
      playing: observable,
      finished: observable,
      resumed: observable,
      status: observableRef,
      report: action,
      pause: action,
      close: action,
    });
    this.player.setLooping(false);
    this.stopStatus = this.player.onStatus((s) => this.report(s));
  }

  private report(s: AudioPlayerStatus): void {
    this.status = s;
    if (s.processing === 'completed') {
      this.playing = false;
      this.finished = true;
    }
  }

  /**
   * Loads the recording, resumes at the saved position and plays. A load or seek that fails
   * leaves the sheet open and idle with one message, and `resumed` false, so nothing is stored
   * and the play control tries again; a load dropped by closing the sheet says nothing.
   */
  async start(): Promise<void> {
    try {
      await this.player.load(this.book.audio_file ?? '');
      const saved = this.book.last_audio_time;
      if (saved !== null && saved !== undefined) await this.player.seek(parseTimeToDuration(saved));
    } catch (e) {
      logLoadFailure(e);
      this.loadFailed();
      const dropped = e instanceof AudioLoadError && e.kind === 'interrupted';
      if (!this.closed && !dropped) void AlertMessage.show(AUDIO_FAILED_MESSAGE);
      return;
    }
    if (this.closed) return;
    this.set({ resumed: true, playing: true });
    this.player.play().catch(() => this.playFailed());
  }

  /** The shown position and length; the position never passes the length (0 until known). */
  get times(): { positionMs: number; durationMs: number } {
    const durationMs = this.status?.durationMs ?? 0;
    return { positionMs: Math.min(this.status?.positionMs ?? 0, durationMs), durationMs };
  }

  /** What closing with the close icon stores, or undefined when nothing real was shown yet. */
  positionToStore(): string | undefined {
    if (!this.resumed || this.status === null) return undefined;
    return formatHourMinSeconds(this.times.positionMs);
  }

  pause(): void {
    this.playing = false;
    this.player.pause();
  }

  async play(): Promise<void> {
    // the recording never loaded: load it again, at the saved position
    if (!this.resumed) return this.start();
    if (this.finished) {
      this.set({ finished: false });
      try {
        await this.player.load(this.book.audio_file ?? '');
      } catch (e) {
        logLoadFailure(e);
        this.loadFailed();
      }
    }
    if (this.closed) return;
    this.set({ playing: true });
    this.player.play().catch(() => this.playFailed());
  }

  restart(): void {
    void this.player.seek(0).catch(() => undefined);
  }

  seek(ms: number): void {
    void this.player.seek(ms).catch(() => undefined);
  }

  /** Stops and releases the player; safe to call more than once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.playing = false;
    this.stopStatus();
    this.player.pause();
    this.player.release();
  }

  /** The player sends no status after a failed load: the control shows play again itself. */
  private loadFailed(): void {
    if (this.closed) return;
    // also when it sent none at all (a load that timed out)
    this.report({ ...(this.status ?? idleStatus), processing: 'idle', playing: false });
  }

  private playFailed(): void {
    if (this.closed) return;
    this.set({ playing: false });
    void AlertMessage.show(AUDIO_FAILED_MESSAGE);
  }

  private set(patch: Partial<Pick<BookAudioSession, 'playing' | 'finished' | 'resumed'>>): void {
    action(() => Object.assign(this, patch))();
  }
}

export type SheetClose = 'icon' | undefined;

const PlayControl = observer(function PlayControl({ session }: { session: BookAudioSession }) {
  const { status, playing } = session;
  if (status === null) return <View style={styles.control} />;
  if (status.processing === 'loading' || status.processing === 'buffering') {
    return (
      <View style={styles.control}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  return (
    <Pressable
      testID="sheet-play"
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={() => (playing ? session.pause() : void session.play())}
      style={styles.control}
    >
      <SvgAsset
        name={playing ? 'assets/svg/pause_rec.svg' : 'assets/svg/play_rec.svg'}
        width={56}
        height={56}
      />
    </Pressable>
  );
});

const TimeRow = observer(function TimeRow({ session }: { session: BookAudioSession }) {
  const s = useScale();
  const { positionMs, durationMs } = session.times;
  const time = [textRegular, styles.time, { fontSize: s.spMin(12) }];
  return (
    <View>
      <View style={styles.times}>
        <Text testID="sheet-position" style={time}>
          {formatHourMinSeconds(positionMs)}
        </Text>
        <Text testID="sheet-duration" style={time}>
          {formatHourMinSeconds(durationMs)}
        </Text>
      </View>
      <SeekBar durationMs={durationMs} positionMs={positionMs} onSeek={(ms) => session.seek(ms)} />
    </View>
  );
});

/** The sheet's content; `close` ends this opening ("icon" for the close icon). */
export function BookAudioSheet({
  session,
  close,
}: {
  session: BookAudioSession;
  close: (how?: SheetClose) => void;
}) {
  const s = useScale();
  const [coverFailed, setCoverFailed] = useState(false);
  const closeRef = useRef(close);
  closeRef.current = close;
  const image = session.book.image ?? '';

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx),
      // a browser starts selecting the texts under a dragging pointer: the drag stays a drag
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80) closeRef.current();
      },
    }),
  );

  return (
    <View testID="book-audio-sheet" style={styles.sheet} {...drag.panHandlers}>
      <View style={styles.closeRow}>
        <Pressable
          testID="sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close('icon')}
        >
          <SvgAsset name="assets/svg/close_recording.svg" width={28} height={28} />
        </Pressable>
      </View>
      <View style={[styles.cover, { width: s.r(185), height: s.r(200) }]}>
        {coverFailed || image === '' ? (
          <SvgAsset
            name="assets/svg/ic_bg_teal.svg"
            width={s.r(185)}
            height={s.r(200)}
            style={styles.hidden}
          />
        ) : (
          <Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setCoverFailed(true)}
          />
        )}
      </View>
      <Text style={[textSemiBold, styles.title, { fontSize: s.spMin(16) }]}>
        {session.book.book_name}
      </Text>
      <TimeRow session={session} />
      <View style={styles.controls}>
        <PlayControl session={session} />
        <View style={{ width: 17 }} />
        <Pressable
          testID="sheet-restart"
          accessibilityRole="button"
          accessibilityLabel="Restart"
          onPress={() => session.restart()}
        >
          <SvgAsset name="assets/svg/restart_rec.svg" width={32} height={32} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 30,
  },
  closeRow: { alignItems: 'flex-end' },
  cover: {
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  hidden: { opacity: 0 },
  title: { color: AppColors.titleText, textAlign: 'center', marginVertical: 16 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: AppColors.timeText },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  control: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
