import { definePort } from './port';

/** Local copies of downloaded media, one file per URL, kept across app starts. */
export interface DownloadCache {
  /**
   * The local file for `url` (a path or URI the players, the PDF viewer and the file reader
   * take): the cached copy when there is one, else the file downloaded now. Rejects when the
   * download fails; nothing is cached then.
   */
  getSingleFile(url: string): Promise<string>;
}

export const downloadCachePort = definePort<DownloadCache>('downloadCache');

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
