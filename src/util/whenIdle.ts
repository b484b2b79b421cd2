type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs `step` at a moment the page has nothing else to do: after the frames and replies now
 * due, and within `timeoutMs` even on a page that is never idle. Without idle callbacks (the
 * device's engine, older browsers) it runs after `fallbackMs`.
 */
export function whenIdle(step: () => void, timeoutMs?: number, fallbackMs = 50): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(step, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(step, fallbackMs);
}
