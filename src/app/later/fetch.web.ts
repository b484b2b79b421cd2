import type { NetEngine } from '@/core/api/netEngine';
import type { LaterChunk } from './index';

/** A chunk of its own in the web build, fetched on each call. */
export const fetchLaterChunk = (): Promise<LaterChunk> => import('./later');

/** The browser's engine comes with the later chunk. */
export const startEngine: NetEngine | undefined = undefined;
