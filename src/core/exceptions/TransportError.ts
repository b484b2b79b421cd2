/** How a call failed before an envelope could be read. */
export type TransportKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failure of the HTTP exchange itself: offline, time-outs, status 401 or from 500 up, or a
 * reply that is not a JSON object. Store actions hand it to `HttpErrorMapper`.
 */
export class TransportError extends Error {
  readonly kind: TransportKind;
  /** HTTP status of the reply, or -9 for the offline refusal; undefined without a reply. */
  readonly status?: number;
  readonly statusMessage?: string;
  /** Reply data as it came (not decrypted for 401 and >= 500). */
  readonly data?: unknown;

  constructor(
    kind: TransportKind,
    message: string,
    extra: { status?: number; statusMessage?: string; data?: unknown; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.status = extra.status;
    this.statusMessage = extra.statusMessage;
    this.data = extra.data;
    if (extra.cause !== undefined) (this as { cause?: unknown }).cause = extra.cause;
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}
