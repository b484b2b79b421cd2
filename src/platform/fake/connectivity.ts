import type { Connectivity, ConnectivityKind } from '@/platform/connectivity';

/** Connectivity the test sets; counts the queries. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind = 'some';
  queries = 0;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  async current(): Promise<ConnectivityKind> {
    this.queries++;
    return this.kind;
  }

  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connectivity and tells the listeners. */
  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}
