import { definePort } from './port';

/** Local copies of downloaded media, one file per URL, kept across app starts. */
export interface DownloadCache {
  /**
   * The local file for `url` (a path or URI the players, the PDF viewer and the file reader
   * take): the cached copy when there is one, else the file downloaded now. Rejects when the
   * download fails; nothing is cached then.
   */
  getSingleFile(url: string): Promise<string>;
  /**
   * Removes every cached file and the index that names them, so nothing downloaded for the
   * session that ends stays readable. A download still running then keeps nothing either: it
   * rejects. Rejects when the platform fails to remove them.
   */
  clear(): Promise<void>;
}

export const downloadCachePort = definePort<DownloadCache>('downloadCache');

/**
 * At the end of a session, with the store file: the user's recordings and documents must not
 * stay readable for whoever uses the device next. Runs in the background; a failure is logged.
 */
export function forgetDownloads(): void {
  if (!downloadCachePort.isSet()) return;
  downloadCachePort
    .get()
    .clear()
    .catch((e: unknown) => console.debug(`The download cache was not emptied: ${String(e)}`));
}

export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    message = status === null ? `Cannot download ${url}` : `Download of ${url} failed: ${status}`,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * How long a download may take: until the answer's headers arrive, between two pieces of a body
 * that streams, and for the whole download from its start (a body that trickles in keeps
 * resetting the stall limit, never this one).
 */
export interface DownloadLimits {
  answerMs: number;
  stallMs: number;
  bodyMs: number;
}

export const DOWNLOAD_LIMITS: DownloadLimits = {
  answerMs: 30_000,
  stallMs: 30_000,
  bodyMs: 120_000,
};

export interface DownloadedBytes {
  bytes: Uint8Array;
  contentType: string | null;
}

/**
 * GETs a URL's bytes. Rejects with `DownloadError` when the request fails, the status is not
 * 2xx, or the download stalls or runs past its limits (the request is aborted then): a service that never
 * answers ends in a failure the page can show, never in a wait without end.
 */
export async function downloadBytes(
  url: string,
  limits: DownloadLimits = DOWNLOAD_LIMITS,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<DownloadedBytes> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (e: DownloadError) => void = () => {};
  const expired = new Promise<never>((_, reject) => (expire = reject));
  expired.catch(() => undefined);
  const fail = (message: string) => {
    expire(new DownloadError(url, null, message));
    abort.abort();
  };
  const whole = setTimeout(
    () => fail(`Download of ${url} took longer than ${limits.bodyMs} ms`),
    limits.bodyMs,
  );
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => fail(`Download of ${url} stalled for ${ms} ms`), ms);
  };
  const within = <T>(step: Promise<T>) => Promise.race([step, expired]);
  const failure = (e: unknown) =>
    e instanceof DownloadError
      ? e
      : new DownloadError(url, null, `Cannot download ${url}: ${String(e)}`);
  try {
    arm(limits.answerMs);
    let res: Response;
    try {
      res = await within(fetcher(url, { signal: abort.signal }));
    } catch (e) {
      throw failure(e);
    }
    if (res.status < 200 || res.status > 299) {
      abort.abort();
      throw new DownloadError(url, res.status);
    }
    const contentType = res.headers.get('content-type');
    try {
      const reader = res.body?.getReader();
      if (!reader) {
        if (timer !== undefined) clearTimeout(timer);
        return { bytes: new Uint8Array(await within(res.arrayBuffer())), contentType };
      }
      const pieces: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        arm(limits.stallMs);
        const { done, value } = await within(reader.read());
        if (done) break;
        pieces.push(value);
        size += value.length;
      }
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const piece of pieces) {
        bytes.set(piece, at);
        at += piece.length;
      }
      return { bytes, contentType };
    } catch (e) {
      throw failure(e);
    }
  } finally {
    clearTimeout(whole);
    if (timer !== undefined) clearTimeout(timer);
  }
}
