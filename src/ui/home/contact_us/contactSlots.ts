/*
 * Models the attachments as an immutable list of five positions, where null marks an empty one.
 */
import type { PickedPicture } from '@/ui/common_widget/pictureUpload';

export const SLOT_COUNT = 5;

export type Slots = readonly (PickedPicture | null)[];

export const emptySlots = (): Slots => Array.from({ length: SLOT_COUNT }, () => null);

/** The pictures to upload, in slot order; empty slots add nothing. */
export function filledInOrder(slots: Slots): PickedPicture[] {
  return slots.filter((p): p is PickedPicture => p !== null && p.path !== '');
}

export function withSlot(slots: Slots, index: number, picture: PickedPicture | null): Slots {
  // Returns a new list, so React notices the change; an index outside it changes no slot.
  return slots.map((p, i) => (i === index ? picture : p));
}
