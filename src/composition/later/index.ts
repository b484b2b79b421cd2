import type { NetEngine } from '@/core/api/netEngine';
import { provideLaterPages, type LaterPages } from '@/router/pageSources';
import { loadOnce } from '@/platform/loadOnce';
import { fetchLaterChunk, startEngine } from './fetch';

/** What the later chunk exports. */
export type LaterChunk = typeof import('./later');

let arrived: LaterChunk | undefined;

/**
 * Fetches the later chunk and installs what it brings, before any of its pages or requests can
 * run. One fetch serves every caller; a failed one is tried again at the next call.
 */
export const loadLaterChunk = loadOnce(() =>
  fetchLaterChunk().then((chunk) => {
    chunk.installLaterPlatform();
    chunk.netEngine.install();
    return (arrived = chunk);
  }),
);

const laterPages: LaterPages = {
  loaded: () => arrived?.laterAreas,
  load: () => loadLaterChunk().then((chunk) => chunk.laterAreas),
};

/** Lets the router find the later pages; start-up calls it before the first page. */
export function offerLaterPages(): void {
  provideLaterPages(laterPages);
}

/** The network engine: at once where the first bundle has it, else with the later chunk. */
export const loadNetEngine = (): Promise<NetEngine> =>
  startEngine ? Promise.resolve(startEngine) : loadLaterChunk().then((chunk) => chunk.netEngine);
