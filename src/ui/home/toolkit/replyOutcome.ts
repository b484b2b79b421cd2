import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';

/**
 * The toast text of a call that did not give an OK reply: the failure's message, else the
 * reply's own message, else nothing. Null when the reply is OK.
 */
export function failureText<T>(outcome: ActionOutcome<BaseResponse<T>>): string | null {
  if (!outcome.ok) return outcome.message;
  if (outcome.reply.isOk) return null;
  return outcome.reply.message ?? '';
}
