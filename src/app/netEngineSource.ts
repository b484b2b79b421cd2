import { netEngine, type NetEngine } from '@/core/api/netEngine';

// One bundle on the device and under node: the engine is in from the start.
netEngine.install();

export const loadNetEngine = (): Promise<NetEngine> => Promise.resolve(netEngine);
