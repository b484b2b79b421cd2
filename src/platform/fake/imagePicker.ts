import type { ImagePicker, PickOptions, PickResult, PickSource } from '@/platform/imagePicker';

/** Answers with `next` (cancelled unless a test sets it) and records every request. */
export class FakeImagePicker implements ImagePicker {
  next: PickResult | Error = { status: 'cancelled' };
  readonly requests: { source: PickSource; options: PickOptions }[] = [];

  async pick(source: PickSource, options: PickOptions): Promise<PickResult> {
    this.requests.push({ source, options });
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
