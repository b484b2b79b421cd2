import type { ReciteAffirmation } from '@/data/model/affirmation';

export const RECITE_TARGET = 20;

export interface ReciteView {
  list: ReciteAffirmation[];
  index: number;
  count: number;
}

export function progressOf(item: ReciteAffirmation | undefined): number {
  return item?.progress ?? 0;
}

/** One tap on the counter: up by one until 20, kept on the shown item. */
export function countTap(view: ReciteView): ReciteView {
  if (view.count >= RECITE_TARGET) return view;
  const count = view.count + 1;
  const item = view.list[view.index];
  if (!item) return { ...view, count };
  const list = view.list.map((x, i) => (i === view.index ? { ...x, progress: count } : x));
  return { ...view, list, count };
}

/** An arrow: `step` -1 or +1; nothing past either end. */
export function move(view: ReciteView, step: -1 | 1): ReciteView {
  const index = view.index + step;
  if (index < 0 || index > view.list.length - 1) return view;
  return { ...view, index, count: progressOf(view.list[index]) };
}
