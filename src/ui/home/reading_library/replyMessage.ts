import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';

/** The reply of a call when it came back OK, else undefined. */
export function okReply<T extends BaseResponse<unknown>>(outcome: ActionOutcome<T>): T | undefined {
  return outcome.ok && outcome.reply.isOk ? outcome.reply : undefined;
}

/** What a failed or refused call tells the user: the store's message, else the reply's, else "". */
export function failureText(outcome: ActionOutcome<BaseResponse<unknown>>): string {
  return outcome.ok ? (outcome.reply.message ?? '') : outcome.message;
}
