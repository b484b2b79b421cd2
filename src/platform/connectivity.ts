import { definePort } from './port';

/** Only "none" versus anything else matters to the app. */
export type ConnectivityKind = 'none' | 'some';

export interface Connectivity {
  /** One fresh query of the platform. */
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
}

export const connectivityPort = definePort<Connectivity>('connectivity');
