import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';

/**
 * The reply of this very call when it is OK; otherwise shows the call's failure text, else the
 * reply's message, else an empty text, and gives null.
 */
export function okReply<R extends BaseResponse<unknown>>(outcome: ActionOutcome<R>): R | null {
  if (!outcome.ok) {
    void AlertMessage.show(outcome.message);
    return null;
  }
  if (!outcome.reply.isOk) {
    void AlertMessage.show(outcome.reply.message ?? '');
    return null;
  }
  return outcome.reply;
}

/** Runs the call under the loading overlay; the overlay goes whatever the call does. */
export async function withLoader<T>(call: () => Promise<T>): Promise<T> {
  loader.show();
  try {
    return await call();
  } finally {
    loader.hide();
  }
}
