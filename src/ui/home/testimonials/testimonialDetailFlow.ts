import type { ActionOutcome } from '@/core/api/storeAction';
import { appDB } from '@/core/locator/locator';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { Story } from '@/data/model/home';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import type { DailyRoutineStore } from '@/ui/home/daily_routine/dailyRoutineStore';

export interface DetailInputs {
  tag: string;
  sourceScreen: string | null;
  id: string | null;
}

/** Which load the page runs: by the opener, none when a known opener gave no id. */
export function detailLoad(inputs: DetailInputs): 'testimonial' | 'therapist' | 'story' | null {
  if (inputs.sourceScreen === 'testimonialsPage') return inputs.id ? 'testimonial' : null;
  if (inputs.sourceScreen === 'privateTherapistPage') return inputs.id ? 'therapist' : null;
  return 'story';
}

/**
 * Keeps the tag for the screen-time report, then loads the record under the overlay. Gives the
 * record of an OK reply; anything else shows one toast (error, else the reply's message) and
 * gives null.
 */
export async function loadDetail(
  store: DailyRoutineStore,
  inputs: DetailInputs,
): Promise<Story | null> {
  appDB.setTagFormTestimonials(inputs.tag).catch(() => {});
  const which = detailLoad(inputs);
  if (which === null) return null;
  const outcome: ActionOutcome<BaseResponse<Story>> = await withLoader(async () =>
    which === 'testimonial'
      ? await store.testimonialDetail({ testimonial_id: inputs.id! })
      : which === 'therapist'
        ? await store.therapistDetails({ therapist_id: inputs.id! })
        : await store.storyDetails(),
  );
  return okReplyOrToast(outcome)?.data ?? null;
}
