import { netEngine, type NetEngine } from '@/core/api/netEngine';

/**
 * The device bundle is one file; the later areas' modules still run only at the first call,
 * so start-up does not evaluate every page's imports.
 */
export const fetchLaterChunk = async (): Promise<typeof import('./later')> =>
  require('./later') as typeof import('./later');

// One bundle on the device and under node: the engine is in from the start.
netEngine.install();

/** The network engine when the first bundle carries it. */
export const startEngine: NetEngine | undefined = netEngine;
