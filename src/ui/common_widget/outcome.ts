import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';

/** The reply of this very call when it is OK, else null. */
export function okReply<R extends BaseResponse<unknown>>(outcome: ActionOutcome<R>): R | null {
  return outcome.ok && outcome.reply.isOk ? outcome.reply : null;
}

/** What a failed or refused call tells the user: the call's failure, else the reply's message, else "". */
export function failureText(outcome: ActionOutcome<BaseResponse<unknown>>): string {
  return outcome.ok ? (outcome.reply.message ?? '') : outcome.message;
}

/** As `okReply`; when that gives null, `failureText` has been shown as a toast. */
export function okReplyOrToast<R extends BaseResponse<unknown>>(
  outcome: ActionOutcome<R>,
): R | null {
  const reply = okReply(outcome);
  if (!reply) void AlertMessage.show(failureText(outcome));
  return reply;
}

/**
 * Runs the call under the loading overlay, or without it when `shown` is false; the overlay goes
 * whatever the call does.
 */
export async function withLoader<T>(call: () => Promise<T>, shown = true): Promise<T> {
  if (shown) loader.show();
  try {
    return await call();
  } finally {
    if (shown) loader.hide();
  }
}
