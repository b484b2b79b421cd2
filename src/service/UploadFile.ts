import axios, { type AxiosRequestConfig } from 'axios';

import type { ActionOutcome } from '@/core/api/storeAction';
import { texts } from '@/core/api/texts';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { fileBytesPort } from '@/platform/fileBytes';

// the storage gets no time-out of its own from the service, but a hung PUT must not hold the
// loading overlay for ever
export const UPLOAD_TIMEOUT_MS = 120_000;

// `false` keeps axios from filling a header in (its form type for a PUT body, its accept list,
// and under Node its agent and encodings); the platform's own request headers still go out
const NO_ADDED_HEADERS = {
  'Content-Type': false,
  Accept: false,
  'User-Agent': false,
  'Accept-Encoding': false,
};

export class UploadError extends Error {
  constructor(cause?: unknown) {
    super(texts().errorUploadingPhoto);
    this.name = 'UploadError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** Puts a local file's raw bytes to a pre-signed URL, outside the REST client. */
export class UploadFile {
  /** Unset until `call` has completed; true only for status 200. */
  isUploaded?: boolean;

  constructor(private readonly adapter?: AxiosRequestConfig['adapter']) {}

  async call(url: string, file: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      new URL(url);
      bytes = await fileBytesPort.get().read(file);
    } catch (e) {
      throw new UploadError(e);
    }
    let status: number;
    try {
      const res = await axios.request({
        method: 'PUT',
        url,
        data:
          bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
            ? bytes.buffer
            : bytes.slice().buffer,
        transformRequest: [(d: unknown) => d],
        // none of the client's own: the storage would keep the object under a type it was sent
        headers: NO_ADDED_HEADERS,
        responseType: 'text',
        timeout: UPLOAD_TIMEOUT_MS,
        validateStatus: () => true,
        adapter: this.adapter,
      });
      status = res.status;
    } catch (e) {
      throw new UploadError(e);
    }
    this.isUploaded = status === 200;
  }
}

/** The pre-signed address of an address request's outcome; null unless it is a non-empty text. */
export function uploadAddressOf(outcome: ActionOutcome<BaseResponse<unknown>>): string | null {
  const url = outcome.ok && outcome.reply.isOk ? outcome.reply.data : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Whether the file's bytes reached the storage: a PUT answered 200; a failure of it is a no. */
export async function putToStorage(
  upload: Pick<UploadFile, 'call' | 'isUploaded'>,
  url: string,
  file: string,
): Promise<boolean> {
  try {
    await upload.call(url, file);
  } catch {
    return false;
  }
  return upload.isUploaded === true;
}

/**
 * The file type the app's uploads send: the text after the last "." of the file name (the last
 * "/" piece), "" when the name has none: "scaled_2.1.jpg" gives "jpg".
 */
export function lastFileTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The name the file keeps in storage: the URL up to its "?", after its last "/". */
export function keptNameOf(url: string): string {
  const q = url.indexOf('?');
  const base = q >= 0 ? url.slice(0, q) : url;
  return base.slice(base.lastIndexOf('/') + 1);
}
