import type { DailyRoutineStore } from './dailyRoutineStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

/** The two video links of the day; empty until their loads give one. */
export interface VideoLinks {
  inspirational: string;
  therapy: string;
}

/**
 * Starts both loads together. Each OK reply with a link keeps it; an OK reply without one keeps
 * what was there; a failed or not-OK load shows its own toast. The overlay is one switch: the
 * first load to end hides it.
 */
export function loadVideoLinks(store: DailyRoutineStore, links: VideoLinks): Promise<void[]> {
  return Promise.all([callInspirationalVideo(store, links), callGetUniqueVideo(store, links)]);
}

export async function callInspirationalVideo(store: DailyRoutineStore, links: VideoLinks) {
  const outcome = await withLoader(() => store.inspirationalVideo());
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  const link = reply.data?.video_link;
  console.debug('inspirational video', link);
  if (link != null) links.inspirational = link;
}

export async function callGetUniqueVideo(store: DailyRoutineStore, links: VideoLinks) {
  const outcome = await withLoader(() => store.getUniqueVideo({}));
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  const link = reply.data?.video_link;
  if (link != null) links.therapy = link;
}
