import { DownloadError, type DownloadCache } from '@/platform/downloadCache';

/**
 * A cache tests set up: each URL maps to a local path (`/cache/downloads/<n>.m4a` unless put in
 * `files`); URLs in `failures` fail like a download that answered 404. `downloads` lists the
 * URLs fetched, so a second open of a URL adds nothing.
 */
export class FakeDownloadCache implements DownloadCache {
  readonly files = new Map<string, string>();
  readonly failures = new Set<string>();
  readonly opens: string[] = [];
  readonly downloads: string[] = [];
  clears = 0;

  async getSingleFile(url: string): Promise<string> {
    this.opens.push(url);
    await Promise.resolve();
    if (this.failures.has(url)) throw new DownloadError(url, 404);
    let path = this.files.get(url);
    if (!path) {
      path = `/cache/downloads/${this.files.size + 1}.m4a`;
      this.files.set(url, path);
      this.downloads.push(url);
    }
    return path;
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.files.clear();
  }
}
