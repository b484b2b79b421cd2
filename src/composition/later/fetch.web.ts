import type { NetEngine } from '@/core/api/netEngine';

/** A chunk of its own in the web build, fetched on each call. */
export const fetchLaterChunk = (): Promise<typeof import('./later')> => import('./later');

/** The browser's engine comes with the later chunk. */
export const startEngine: NetEngine | undefined = undefined;
