import { TransportError } from '@/core/exceptions/TransportError';
import { RecordReadError } from '@/core/api/record';

/** Anything that reads one record from decoded JSON (a record declaration). */
export interface RecordReader<T> {
  read(json: unknown): T;
}

/** The envelope of every reply; `code` is the outcome, independent of the HTTP status. */
export class BaseResponse<T> {
  constructor(
    readonly code?: string | null,
    readonly message?: string | null,
    readonly data?: T | null,
  ) {}

  get isOk(): boolean {
    return this.code === '200';
  }

  get isNoData(): boolean {
    return this.code === '404';
  }
}

function textField(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') {
    throw new RecordReadError(
      'BaseResponse',
      `BaseResponse: ${key}: expected text, got ${typeof v}`,
    );
  }
  return v;
}

/** Reads the envelope around a payload reader; the reader only sees a present, non-null "data". */
export function readEnvelope<T>(json: unknown, readData: (data: unknown) => T): BaseResponse<T> {
  if (json === null || json === undefined) throw new Error('The reply is empty');
  if (typeof json !== 'object' || Array.isArray(json)) {
    // text that did not decrypt, an array, a number: the transport delivered no envelope
    throw new TransportError('unknown', 'The reply is not a JSON object', { data: json });
  }
  const obj = json as Record<string, unknown>;
  const code = textField(obj, 'code');
  const message = textField(obj, 'message');
  const data = obj.data === undefined || obj.data === null ? null : readData(obj.data);
  return new BaseResponse<T>(code, message, data);
}

/** "data" is the named record. */
export function readObjectReply<T>(json: unknown, def: RecordReader<T>): BaseResponse<T> {
  return readEnvelope(json, (data) => def.read(data));
}

/** "data" is a list of the named record; anything but an array reads as an empty list. */
export function readListReply<T>(json: unknown, def: RecordReader<T>): BaseResponse<T[]> {
  return readEnvelope(json, (data) =>
    Array.isArray(data) ? data.map((item) => def.read(item)) : [],
  );
}

/** "data" is kept as decoded JSON of any type. */
export function readRawReply(json: unknown): BaseResponse<unknown> {
  return readEnvelope(json, (data) => data);
}
