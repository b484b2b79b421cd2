import { useEffect, useRef, useState } from 'react';

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatCountdown(totalSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const secs = totalSeconds % 60;
  return hours !== 0
    ? `${two(hours)}:${two(minutes)}:${two(secs)}`
    : `${two(minutes)}:${two(secs)}`;
}

const FRAME_MS = 16;

/**
 * Whole seconds left of a countdown that starts at the first render and runs `seconds` long;
 * `onEnd` runs once at zero, and never after unmount. A later `seconds` does not restart it.
 */
export function useCountdown(seconds: number, onEnd?: () => void): number {
  const clock = useRef<{ start: number; totalMs: number } | null>(null);
  clock.current ??= { start: Date.now(), totalMs: Math.max(0, seconds) * 1000 };
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  const leftMs = () => Math.max(0, clock.current!.totalMs - (Date.now() - clock.current!.start));
  const [left, setLeft] = useState(() => Math.floor(leftMs() / 1000));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const ms = leftMs();
      setLeft(Math.floor(ms / 1000));
      if (ms <= 0) {
        endRef.current?.();
        return;
      }
      // Wake just after the shown second changes (the full value lasts one frame only).
      const untilChange = ms % 1000;
      timer = setTimeout(tick, untilChange === 0 ? FRAME_MS : untilChange + 1);
    };
    // at once: the effect can run well after the first render, and a second may have passed
    tick();
    return () => clearTimeout(timer);
    // The clock is made once, at the first render.
  }, []);

  return left;
}
