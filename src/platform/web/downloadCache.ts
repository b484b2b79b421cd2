import { DownloadError, downloadBytes, type DownloadCache } from '@/platform/downloadCache';

const CACHE_NAME = 'talvio-downloads';

/**
 * Cache Storage keeps the responses across visits; each URL is handed out as one object URL
 * per page life, so repeated opens neither download nor copy again.
 */
class WebDownloadCache implements DownloadCache {
  private readonly opened = new Map<string, Promise<string>>();
  /** Moves on at each clear: an open begun before it must not store into the emptied cache. */
  private generation = 0;

  getSingleFile(url: string): Promise<string> {
    let job = this.opened.get(url);
    if (!job) {
      job = this.open(url);
      this.opened.set(url, job);
      // a failure is not kept: the next open tries again
      job.catch(() => this.opened.delete(url));
    }
    return job;
  }

  private async open(url: string): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new DownloadError(url, null, `Not a web address: ${url}`);
    const cache = typeof caches !== 'undefined' ? await caches.open(CACHE_NAME) : undefined;
    const generation = this.generation;
    const hit = await cache?.match(url);
    if (hit) return URL.createObjectURL(await hit.blob());
    const { bytes, contentType } = await downloadBytes(url);
    if (generation !== this.generation) throw new DownloadError(url, null, 'The cache was cleared');
    const type = contentType ?? '';
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    const stored = new Response(blob, type ? { headers: { 'content-type': type } } : undefined);
    await cache?.put(url, stored).catch(() => undefined);
    return URL.createObjectURL(blob);
  }

  /** Drops the stored responses and the addresses handed out for them in this page life. */
  async clear(): Promise<void> {
    this.generation += 1;
    const opened = [...this.opened.values()];
    this.opened.clear();
    for (const job of opened) {
      job.then((address) => URL.revokeObjectURL(address)).catch(() => undefined);
    }
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
  }
}

export const webDownloadCache: DownloadCache = new WebDownloadCache();
