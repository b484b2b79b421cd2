/**
 * Types the exports of build-web.mjs for TypeScript callers, where buildWeb runs exportApp and
 * then preloadAppChunk; TypeScript reads these signatures instead of the script, so change both
 * together.
 */
export interface BuildOptions {
  outDir?: string;
  cacheDir?: string;
  /** false: leave the bundle unminified (quicker, same settings inlined) */
  minify?: boolean;
}
export function cacheDirFor(outDir: string): string;
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  overrides?: Record<string, string>,
  options?: { cacheDir?: string; minify?: boolean },
): Promise<void>;
export function buildWeb(overrides?: Record<string, string>, options?: BuildOptions): Promise<void>;
export function preloadAppChunk(dist: string): void;
