import { runInAction } from 'mobx';

import { isTransportError } from '@/core/exceptions/TransportError';
import { HttpErrorMapper } from './HttpErrorMapper';

/** What one call of a store action gave: the reply of this very call, or its message. */
export type ActionOutcome<T> = { ok: true; reply: T } | { ok: false; message: string };

export interface ErrorHolder {
  errorMessage: string | null;
}

/** The text a store shows for any failure of a call. */
export function failureMessage(e: unknown): string {
  if (isTransportError(e)) return HttpErrorMapper.handleError(e);
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * Runs one repository call for a store: clears the error, keeps the reply in `field` on
 * success, sets `errorMessage` on failure (the field keeps the last good reply). Never throws;
 * the outcome tells the page how this call went.
 */
export async function storeAction<S extends ErrorHolder, K extends keyof S>(
  store: S,
  field: K,
  call: () => Promise<NonNullable<S[K]>>,
): Promise<ActionOutcome<NonNullable<S[K]>>> {
  runInAction(() => {
    store.errorMessage = null;
  });
  try {
    const reply = await call();
    runInAction(() => {
      store[field] = reply;
    });
    return { ok: true, reply };
  } catch (e) {
    const message = failureMessage(e);
    runInAction(() => {
      store.errorMessage = message;
    });
    return { ok: false, message };
  }
}

/**
 * As `storeAction`, but a failure also empties `field`: after the call either the field holds
 * this call's reply and `errorMessage` is null, or the field is null and `errorMessage` holds
 * the failure's message. Pages can then never take an earlier reply for this call's outcome.
 */
export async function clearingStoreAction<S extends ErrorHolder, K extends keyof S>(
  store: S & Record<K, unknown>,
  field: K,
  call: () => Promise<NonNullable<S[K]>>,
): Promise<ActionOutcome<NonNullable<S[K]>>> {
  const outcome = await storeAction(store, field, call);
  if (!outcome.ok) {
    runInAction(() => {
      (store as Record<K, unknown>)[field] = null;
    });
  }
  return outcome;
}
