/*
 * Shows a playback position on a thin track and lets the user choose another by touch, key or
 * assistive action. While a finger drags, a local value replaces the player's position on screen;
 * letting go clears it and reports one seek, and an interrupted drag is dropped without a seek.
 * Keys and assistive actions share one step function and seek at once. Drawing and touch use the
 * same geometry in opposite directions, so a change to the thumb's margin has to be made in both.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '@/values/colors';
import { keyHandler } from '@/widget/keyHandler';

const ACTIVE = AppColors.secondary;
const INACTIVE = AppColors.trackInactive;
/**
 * Also the margin at both ends: the centre of the thumb travels from 8 to width - 8, so the thumb
 * stays inside the box.
 */
const THUMB_RADIUS = 8;
const TRACK_HEIGHT = 0.5;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The thin track: the full width of the slider's box, centred vertically in it. */
export function CustomSliderTrackShape(
  box: { width: number; height: number },
  offset: { x: number; y: number } = { x: 0, y: 0 },
): Rect {
  // In a box 24 high the top edge lies at (24 - 0.5) / 2 = 11.75.
  return {
    left: offset.x,
    top: offset.y + (box.height - TRACK_HEIGHT) / 2,
    width: box.width,
    height: TRACK_HEIGHT,
  };
}

/** The slider's value: the dragged position while dragging, else the position; never past the end. */
export function sliderValue(dragMs: number | undefined, positionMs: number, durationMs: number) {
  // `??` and not `||`, because a drag to 0 is a real value and must not fall back to the position.
  // The outer max gives 0 even for a negative length.
  return Math.max(0, Math.min(dragMs ?? positionMs, durationMs));
}

export interface SeekBarProps {
  durationMs: number;
  positionMs: number;
  /** Called once, when the user lets go of the thumb. */
  onSeek: (positionMs: number) => void;
  /** What a screen reader calls the slider. */
  label?: string;
  testID?: string;
}

/** One key or assistive step of the slider. */
export const SEEK_STEP_MS = 5000;

/** Where a key moves the slider from `valueMs`; none for a key the slider does not use. */
export function keySeekTarget(
  key: string,
  valueMs: number,
  durationMs: number,
): number | undefined {
  const step =
    key === 'ArrowRight' || key === 'ArrowUp'
      ? SEEK_STEP_MS
      : key === 'ArrowLeft' || key === 'ArrowDown'
        ? -SEEK_STEP_MS
        : undefined;
  // Home and End are answered before the length is looked at, so on an empty track they still give
  // 0, while the arrows give nothing.
  if (key === 'Home') return 0;
  if (key === 'End') return durationMs;
  if (step === undefined || durationMs <= 0) return undefined;
  // From 8000 of 10000 a step forward would reach 13000 and is held at 10000. Rounding keeps the
  // target a whole millisecond when the position has a fraction.
  return Math.round(Math.max(0, Math.min(durationMs, valueMs + step)));
}

/**
 * Counts whole seconds passed, as minutes and seconds. Minutes do not roll over into hours:
 * 3725000 ms gives 62:05.
 */
function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The seek slider of an audio row. Playback moves only when the drag ends. */
export function SeekBar({
  durationMs,
  positionMs,
  onSeek,
  label = 'Seek',
  testID = 'seek-bar',
}: SeekBarProps) {
  // Undefined means no drag is going on; 0 is a drag to the start.
  const [dragMs, setDragMs] = useState<number | undefined>(undefined);
  // The width stays 0 until the first layout reports it. The height is fixed at 16 + 8 = 24, and
  // onLayout carries it over unchanged.
  const [box, setBox] = useState({ width: 0, height: THUMB_RADIUS * 2 + 8 });

  const valueAt = (e: GestureResponderEvent) => {
    // At least 1, so a touch before the first layout does not divide by zero.
    const usable = Math.max(1, box.width - THUMB_RADIUS * 2);
    // Measured from where the thumb's centre can start. In a bar 200 wide, x = 100 gives 92 / 184,
    // one half; touches in the margins are held at 0 or 1.
    const fraction = Math.max(0, Math.min(1, (e.nativeEvent.locationX - THUMB_RADIUS) / usable));
    return fraction * durationMs;
  };

  const value = sliderValue(dragMs, positionMs, durationMs);
  // Without the check an empty track would give 0 / 0, and NaN would reach the thumb's style.
  const fraction = durationMs > 0 ? value / durationMs : 0;
  const track = CustomSliderTrackShape(box);
  // The reverse of valueAt: at one half of a bar 316 wide the centre is at 8 + 150 = 158. The
  // active line ends here as well, under the middle of the thumb.
  const thumbX = THUMB_RADIUS + fraction * Math.max(0, box.width - THUMB_RADIUS * 2);

  // The drawn parts take no touches, so locationX is measured from the bar itself and not from the
  // thumb under the finger.
  return (
    <View
      testID={testID}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={durationMs}
      aria-valuenow={Math.round(value)}
      aria-valuetext={`${clock(value)} of ${clock(durationMs)}`}
      focusable={durationMs > 0}
      tabIndex={durationMs > 0 ? 0 : -1}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // Assistive steps are mapped to arrow keys, so they get the same step size and the same
        // limits.
        const key = e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft';
        const target = keySeekTarget(key, value, durationMs);
        if (target !== undefined) onSeek(target);
      }}
      {...keyHandler((key) => {
        const target = keySeekTarget(key, value, durationMs);
        // Reports the key as unused, for instance Enter, or an arrow on an empty track.
        if (target === undefined) return false;
        onSeek(target);
        return true;
      })}
      style={[styles.box, { height: box.height }]}
      onLayout={(e: LayoutChangeEvent) =>
        setBox({ width: e.nativeEvent.layout.width, height: box.height })
      }
      onStartShouldSetResponder={() => durationMs > 0}
      onMoveShouldSetResponder={() => durationMs > 0}
      onResponderGrant={(e) => setDragMs(valueAt(e))}
      onResponderMove={(e) => setDragMs(valueAt(e))}
      onResponderRelease={(e) => {
        // Worked out from the release event itself, because the stored drag value dates from the
        // last grant or move.
        const end = Math.round(Math.min(valueAt(e), durationMs));
        // Ends the drag, so the bar is drawn from `positionMs` again.
        setDragMs(undefined);
        onSeek(end);
      }}
      onResponderTerminate={() => setDragMs(undefined)}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { top: track.top, left: track.left, width: track.width }]}
      />
      <View
        pointerEvents="none"
        style={[styles.active, { top: track.top, left: track.left, width: thumbX }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbX - THUMB_RADIUS, top: box.height / 2 - THUMB_RADIUS }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center' },
  track: { position: 'absolute', height: TRACK_HEIGHT, backgroundColor: INACTIVE },
  active: { position: 'absolute', height: TRACK_HEIGHT, backgroundColor: ACTIVE },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: ACTIVE,
  },
});
