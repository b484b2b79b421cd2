/*
 * Draws the featured recordings of the self-hypnosis page in two parts: a two-column grid, and a
 * sheet that plays one recording. The grid takes its list from the page state's store and reports
 * a tap through onOpen; it does not open the sheet itself. The sheet draws from the FeaturedSheet
 * it is given and sends play, pause, seek and restart back to it, keeping no playback state of its
 * own. Both parts are observers, so they redraw when observable values read during rendering
 * change. They share a picture component that keeps its space when there is nothing to show.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeaturedRecording } from '@/data/model/affirmation';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { formatClock } from '@/ui/common_widget/AudioContainer';
import { SeekBar } from '@/ui/common_widget/SeekBar';
import type { FeaturedSheet, SelfHypnosisPageState } from './selfHypnosisPageState';

/** A picture from the service; when it cannot load its place stays empty. */
function RemotePicture({
  uri,
  width,
  height,
  radius,
  testID,
}: {
  uri: string;
  width: number | '100%';
  height: number;
  radius: number;
  testID?: string;
}) {
  // Once set, this stays set for as long as the component is mounted, so a picture that failed is
  // not requested again.
  const [failed, setFailed] = useState(false);
  // Callers turn a missing image into an empty string, which goes straight to the placeholder
  // without a load attempt.
  if (failed || uri === '') {
    // The box has the same size and corners as the picture, so the layout does not jump. Its
    // drawing has opacity 0 and needs a numeric width, so for "100%" the height is used instead:
    // 250 by 250 in the sheet.
    return (
      <View testID={testID} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
        <SvgAsset
          name="assets/svg/ic_bg_teal.svg"
          width={typeof width === 'number' ? width : height}
          height={height}
          style={styles.invisible}
        />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={{ width, height, borderRadius: radius }}
    />
  );
}

/** Pairs of recordings, one row of the two-column grid each. */
export function gridRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so an odd count leaves a short last row: five items give
  // rows of 2, 2 and 1, and an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The grid of further recordings under the main card; nothing while the list is empty. */
export const FeaturedRecordings = observer(function FeaturedRecordings({
  state,
  onOpen,
}: {
  state: SelfHypnosisPageState;
  onOpen: (recording: FeaturedRecording) => void;
}) {
  const s = useScale();
  const reply = state.store.featuredRecordingsResponse;
  // Covers a reply that has not arrived, one without data and one whose data is not a list; each
  // counts as empty and hides the whole section, heading included.
  const list = Array.isArray(reply?.data) ? reply.data : [];
  if (list.length === 0) return null;
  const gap = 10;
  return (
    <View style={{ paddingHorizontal: s.w(22) }} testID="featured-recordings">
      <View style={[styles.bar, { height: s.h(8) }]} />
      <View style={{ height: s.h(20) }} />
      <Text style={[textSemiBold, styles.heading, { fontSize: s.spMin(16) }]}>
        Additional Hypnosis Recordings Coming Soon
      </Text>
      <View style={{ height: s.h(10) }} />
      {gridRows(list).map((row, r) => (
        <View key={r} style={[styles.row, { marginBottom: gap }]}>
          {[0, 1].map((c) => {
            // Undefined in the second column of a short last row. The cell is still drawn, empty,
            // so a lone recording keeps half the width instead of stretching across. A recording
            // without an id is numbered by its place in the list for the testID: row 2, column 1
            // gives 2 * 2 + 1 = 5.
            const item = row[c];
            return (
              <View key={c} style={[styles.cell, c === 0 && { marginRight: gap }]}>
                {item && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.title ?? ''}
                    testID={`featured-${item.id ?? r * 2 + c}`}
                    onPress={() => {
                      // Checked at the moment of the tap, so a tap while the main card is busy
                      // does nothing and the tile looks no different.
                      if (!state.mainBusy) onOpen(item);
                    }}
                  >
                    <RemotePicture
                      uri={item.image ?? ''}
                      width="100%"
                      height={s.r(158)}
                      radius={12}
                    />
                    <View style={{ height: 10 }} />
                    <Text
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[textMedium, styles.cellTitle, { fontSize: s.spMin(14) }]}
                    >
                      {item.title ?? ''}
                    </Text>
                    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cellPlay]}>
                      <SvgAsset name="assets/svg/hypnosis_play.svg" width={44} height={44} />
                      <View style={{ height: 30 }} />
                    </View>
                  </Pressable>
                )}
              </View>
            );
          })}
        </View>
      ))}
      <View style={{ height: s.h(10) }} />
    </View>
  );
});

/** The sheet of one featured recording with its own player. */
export const FeaturedRecordingSheet = observer(function FeaturedRecordingSheet({
  sheet,
  close,
}: {
  sheet: FeaturedSheet;
  close: () => void;
}) {
  const s = useScale();
  const { status } = sheet;
  // The length is null until it is known. It then counts as 0, and the clamp below pulls the
  // position to 0 as well, so both clocks start from zero.
  const durationMs = status.durationMs ?? 0;
  // Keeps the clock and the seek bar within the length: a reported 90,250 ms of a 90,000 ms
  // recording is shown as 90,000.
  const positionMs = Math.min(status.positionMs, durationMs);
  const busy = status.processing === 'loading' || status.processing === 'buffering';

  let control;
  // Busy is tested before playing because a player can be buffering while it is set to play; the
  // spinner then replaces the pause button, and neither play nor pause can be pressed.
  if (busy) control = <ActivityIndicator color={AppColors.primary} size={40} />;
  else if (sheet.playing) {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pause"
        onPress={() => sheet.onPause()}
      >
        <SvgAsset name="assets/svg/pause_rec.svg" width={64} height={64} />
      </Pressable>
    );
  } else {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={() => void sheet.onPlay()}
      >
        <SvgAsset name="assets/svg/play_rec.svg" width={64} height={64} />
      </Pressable>
    );
  }

  // A failed seek is swallowed on purpose, since onSeek has no one to report to, and the bar goes
  // on showing the position in the status. Restart sits outside the swapped control, so it can be
  // pressed while the spinner shows.
  return (
    <View style={styles.sheet} testID="featured-sheet">
      <View style={{ margin: 5 }}>
        <RemotePicture uri={sheet.recording.image ?? ''} width="100%" height={250} radius={34} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="featured-sheet-close"
          onPress={close}
          style={styles.close}
        >
          <SvgAsset name="assets/svg/close_recording.svg" width={32} height={32} />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: s.w(22) }}>
        <View style={{ height: 14 }} />
        <Text style={[textSemiBold, styles.heading, { fontSize: s.spMin(16) }]}>
          {sheet.recording.title ?? ''}
        </Text>
        <View style={{ height: 25 }} />
        <View style={styles.times}>
          <Text
            testID="featured-position"
            style={[textRegular, styles.time, { fontSize: s.spMin(12) }]}
          >
            {formatClock(positionMs)}
          </Text>
          <Text
            testID="featured-duration"
            style={[textRegular, styles.time, { fontSize: s.spMin(12) }]}
          >
            {formatClock(durationMs)}
          </Text>
        </View>
        <SeekBar
          durationMs={durationMs}
          positionMs={positionMs}
          onSeek={(ms) => void sheet.player.seek(ms).catch(() => undefined)}
        />
        <View style={{ height: 30 }} />
        <View style={styles.controls}>
          <View style={styles.controlBox}>{control}</View>
          <View style={{ width: 17 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Restart"
            onPress={() => sheet.restart()}
          >
            <SvgAsset name="assets/svg/restart_rec.svg" width={40} height={40} />
          </Pressable>
        </View>
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
});

/**
 * A cell's height follows its width at 5 to 6, so 150 wide gives 180 high. cellPlay centres the
 * icon together with a 30 high spacer below it, which lifts the icon 15 above the middle of the
 * tile, towards the picture. controlBox is fixed at 64 by 64 so that swapping the 40 spinner for a
 * 64 button does not move the restart button.
 */
const styles = StyleSheet.create({
  invisible: { opacity: 0 },
  bar: { backgroundColor: AppColors.separatorBar },
  heading: { color: AppColors.black80 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 5 / 6 },
  cellTitle: { color: AppColors.black80 },
  cellPlay: { alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: AppColors.white, borderRadius: 34, overflow: 'hidden' },
  close: { position: 'absolute', top: 18, right: 18 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: AppColors.audioTime },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  controlBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
