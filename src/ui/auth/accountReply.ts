import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { texts } from '@/core/api/texts';

/**
 * The signed-in user and session token of an OK reply, or null when either is missing: such a
 * reply cannot start a session, so the pages treat it as a failure.
 */
export function sessionOf(reply: BaseResponse<UserData>): { user: UserData; token: string } | null {
  const user = reply.data;
  const token = user?.token;
  if (!user || typeof token !== 'string' || token === '') return null;
  return { user, token };
}

/** The toast for an OK reply that carries no usable session. */
export function missingSessionMessage(): string {
  return texts().somethingWentWrongPleaseTryAfterSometime;
}
