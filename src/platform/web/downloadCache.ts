import { DownloadError, type DownloadCache } from '../downloadCache';

const CACHE_NAME = 'talvio-downloads';

/**
 * Cache Storage keeps the responses across visits; each URL is handed out as one object URL
 * per page life, so repeated opens neither download nor copy again.
 */
class WebDownloadCache implements DownloadCache {
  private readonly opened = new Map<string, Promise<string>>();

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
    let res = await cache?.match(url);
    if (!res) {
      let got: Response;
      try {
        got = await fetch(url);
      } catch (e) {
        throw new DownloadError(url, null, `Cannot download ${url}: ${String(e)}`);
      }
      if (got.status < 200 || got.status > 299) throw new DownloadError(url, got.status);
      await cache?.put(url, got.clone()).catch(() => undefined);
      res = got;
    }
    return URL.createObjectURL(await res.blob());
  }
}

export const webDownloadCache: DownloadCache = new WebDownloadCache();
