export function buildWeb(overrides?: Record<string, string>): void;
export function preloadAppChunk(dist: string): void;
