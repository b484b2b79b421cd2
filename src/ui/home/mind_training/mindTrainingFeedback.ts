import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';

/** Whether a store call ended with an OK reply. */
export function succeeded<T>(outcome: ActionOutcome<BaseResponse<T>>): boolean {
  return outcome.ok && outcome.reply.isOk;
}

/** The toast of a call that did not succeed: the failure's message, else the reply's, else "". */
export function failureText<T>(outcome: ActionOutcome<BaseResponse<T>>): string {
  return outcome.ok ? (outcome.reply.message ?? '') : outcome.message;
}
