import { connectivityPort } from '@/platform/connectivity';

/** The process-wide connected flag that the failure messages read. */
export class ConnectivityService {
  private static current?: ConnectivityService;

  /** The one instance, made on first use; not connected until `init` has run. */
  static get instance(): ConnectivityService {
    ConnectivityService.current ??= new ConnectivityService();
    return ConnectivityService.current;
  }

  /** Tests start each case from a fresh instance. */
  static reset(): void {
    ConnectivityService.current = undefined;
  }

  connected = false;
  private started = false;

  /** Reads the connectivity once, then follows every change for the life of the process. */
  async init(): Promise<void> {
    const port = connectivityPort.get();
    if (!this.started) {
      this.started = true;
      port.subscribe((kind) => {
        this.connected = kind !== 'none';
      });
    }
    this.connected = (await port.current()) !== 'none';
  }
}
