import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';

/** The toast of a call that did not give an OK reply: its failure, else the reply's message. */
export function outcomeMessage(outcome: ActionOutcome<BaseResponse<unknown>>): string {
  return outcome.ok ? (outcome.reply.message ?? '') : outcome.message;
}

/** The reply of this very call when it is OK. */
export function okReply<T>(outcome: ActionOutcome<BaseResponse<T>>): BaseResponse<T> | null {
  return outcome.ok && outcome.reply.isOk ? outcome.reply : null;
}
