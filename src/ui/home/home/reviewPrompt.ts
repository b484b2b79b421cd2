import { fileSystemPort, joinPath } from '@/platform/fileSystem';
import { storeReviewPort } from '@/platform/storeReview';

export interface ReviewConditions {
  minDaysBetweenRequests: number;
  minDaysAfterFirstLaunch: number;
  minLaunches: number;
  delayMs: number;
}

/** When the review prompt may ask: what the home tab arms it with. */
export const homeReviewConditions: ReviewConditions = {
  minDaysBetweenRequests: 5,
  minDaysAfterFirstLaunch: 3,
  minLaunches: 1,
  delayMs: 2000,
};

export interface ReviewState {
  firstLaunchAt: number;
  launches: number;
  lastRequestAt: number | null;
}

const DAY = 86_400_000;

export function reviewDue(state: ReviewState, c: ReviewConditions, now: number): boolean {
  if (state.launches < c.minLaunches) return false;
  if (now - state.firstLaunchAt < c.minDaysAfterFirstLaunch * DAY) return false;
  return (
    state.lastRequestAt === null || now - state.lastRequestAt >= c.minDaysBetweenRequests * DAY
  );
}

const FILE = 'review_prompt.json';
let launchCounted = false;

async function statePath(): Promise<string> {
  return joinPath(await fileSystemPort.get().documentsDirectory(), FILE);
}

async function readState(now: number): Promise<ReviewState> {
  const fs = fileSystemPort.get();
  const path = await statePath();
  if (await fs.exists(path)) {
    try {
      const v = JSON.parse(new TextDecoder().decode(await fs.readFile(path))) as ReviewState;
      if (typeof v.firstLaunchAt === 'number' && typeof v.launches === 'number') return v;
    } catch {
      // an unreadable file starts the count again
    }
  }
  return { firstLaunchAt: now, launches: 0, lastRequestAt: null };
}

async function writeState(state: ReviewState): Promise<void> {
  await fileSystemPort
    .get()
    .writeFile(await statePath(), new TextEncoder().encode(JSON.stringify(state)));
}

/**
 * Counts this launch (once per process) and, when the conditions hold, asks the store for its
 * review dialog after the delay. Every failure is swallowed: the prompt is a courtesy.
 */
export async function armReviewPrompt(
  c: ReviewConditions = homeReviewConditions,
  now: () => number = Date.now,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  try {
    const state = await readState(now());
    if (!launchCounted) {
      launchCounted = true;
      state.launches += 1;
    }
    await writeState(state);
    if (!reviewDue(state, c, now())) return;
    await wait(c.delayMs);
    const review = storeReviewPort.get();
    if (!(await review.isAvailable())) return;
    state.lastRequestAt = now();
    await writeState(state);
    await review.requestReview();
  } catch {
    // nothing is shown when the prompt cannot run
  }
}
