export interface BuildOptions {
  outDir?: string;
  cacheDir?: string;
}
export function cacheDirFor(outDir: string): string;
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  overrides?: Record<string, string>,
  options?: { cacheDir?: string },
): Promise<void>;
export function buildWeb(overrides?: Record<string, string>, options?: BuildOptions): Promise<void>;
export function preloadAppChunk(dist: string): void;
