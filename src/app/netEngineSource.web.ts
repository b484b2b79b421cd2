import type { NetEngine } from '@/core/api/netEngine';
import { loadLaterChunk } from '@/router/laterPages';

/** The browser's engine comes in the later pages' chunk, which installs it on arrival. */
export const loadNetEngine = (): Promise<NetEngine> => loadLaterChunk().then((m) => m.netEngine);
