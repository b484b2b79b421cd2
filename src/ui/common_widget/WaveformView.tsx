/*
 * Draws a player's samples as bars and turns touches into seeks. The player owns samples, duration
 * and position; the view subscribes to its events and reads the fields afresh on each render.
 * During a touch a local position overrides the player's, and only the release sends a seek.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import type { WaveformPlayer } from '@/platform/waveformPlayer';
import { AppColors } from '@/values/colors';

export interface WaveformViewProps {
  player: WaveformPlayer;
  width: number;
  height: number;
  /** The part not played yet. */
  unplayedColor?: string;
  playedColor?: string;
  /**
   * Also the least height of a bar, so silence still shows as a dot.
   */
  barWidth?: number;
  spacing?: number;
  seekLineColor?: string;
  testID?: string;
}

/** Where a touch at `x` of a `width`-wide wave lands in a `durationMs`-long file. */
export function seekPositionOf(x: number, width: number, durationMs: number): number {
  // Without a width or a known duration the division would give NaN or a meaningless position.
  if (width <= 0 || durationMs <= 0) return 0;
  // A drag may leave the view, so `x` is clamped first: with width 300 and 10000 ms, 150 gives
  // 5000, -20 gives 0 and 340 gives 10000.
  return Math.round((Math.min(Math.max(x, 0), width) / width) * durationMs);
}

/**
 * The bars of a waveform player's file, fitted to the width, the played part in its own colour;
 * a tap or a drag seeks.
 */
export function WaveformView({
  player,
  width,
  height,
  unplayedColor = AppColors.waveUnplayed,
  playedColor = AppColors.primary,
  barWidth = 2,
  spacing = 6,
  seekLineColor = AppColors.primary,
  testID,
}: WaveformViewProps) {
  // The count itself is never read; raising it forces a render, since changes inside the player
  // are invisible to React.
  const [, redraw] = useState(0);
  // The touched position in ms, or null when no touch is active. Zero is a valid position, hence
  // `??` below.
  const dragging = useRef<number | null>(null);

  useEffect(() => {
    const bump = () => redraw((n) => n + 1);
    const offState = player.onState(bump);
    const offPosition = player.onPosition(bump);
    return () => {
      offState();
      offPosition();
    };
  }, [player]);

  const bars = player.samples;
  const duration = player.durationMs;
  const position = dragging.current ?? player.positionMs;
  // At 2500 of 10000 ms on a width of 300 this is 75. The cap keeps a position past the end inside
  // the wave.
  const playedX = duration > 0 ? (Math.min(position, duration) / duration) * width : 0;
  // fitted to the width: the bars spread over it whatever their number
  const step = bars.length > 0 ? width / bars.length : spacing;

  const seekTo = (e: GestureResponderEvent, end: boolean) => {
    // `locationX` counts from the touched element, so bars and seek line ignore touches to keep it
    // relative to the whole wave.
    const ms = seekPositionOf(e.nativeEvent.locationX, width, duration);
    dragging.current = end ? null : ms;
    if (end) player.seekTo(ms);
    redraw((n) => n + 1);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      style={{ width, height, flexDirection: 'row', alignItems: 'center' }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => seekTo(e, false)}
      onResponderMove={(e) => seekTo(e, false)}
      onResponderRelease={(e) => seekTo(e, true)}
      onResponderTerminate={() => {
        // A touch taken over by another responder is dropped without a seek.
        dragging.current = null;
      }}
    >
      {bars.map((bar, i) => {
        // Centres the bar in its step: 50 bars on a width of 300 give steps of 6, so 2-wide bars
        // start at 2, 8, 14.
        const x = i * step + (step - barWidth) / 2;
        return (
          <View
            key={i}
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: x,
              top: (height - Math.max(barWidth, bar * height)) / 2,
              width: barWidth,
              height: Math.max(barWidth, bar * height),
              borderRadius: barWidth / 2,
              backgroundColor: x < playedX ? playedColor : unplayedColor,
            }}
          />
        );
      })}
      {duration > 0 && playedX > 0 && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: Math.min(playedX, width - 2),
            top: 0,
            width: 2,
            height,
            backgroundColor: seekLineColor,
          }}
        />
      )}
    </View>
  );
}
