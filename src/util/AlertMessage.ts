/** One toast request as the host view sees it. */
export interface ToastRequest {
  readonly id: number;
  readonly message: string;
  readonly milliSec: number;
  /** The host calls it once the toast has closed. */
  readonly done: () => void;
}

export type ToastSink = (toast: ToastRequest) => void;

/** Shows short messages at the top of the screen through the one mounted ToastHost. */
export class AlertMessage {
  static readonly instance = new AlertMessage();
  static readonly defaultDuration = 2500;

  private sink: ToastSink | undefined;
  private nextId = 1;

  /** Shorthand for `AlertMessage.instance.showMessage`. */
  static show(message: string, milliSec?: number): Promise<void> {
    return AlertMessage.instance.showMessage(message, milliSec);
  }

  /** Completes when the toast has closed; without a host it shows nothing and completes at once. */
  showMessage(message: string, milliSec: number = AlertMessage.defaultDuration): Promise<void> {
    const sink = this.sink;
    if (!sink) return Promise.resolve();
    return new Promise<void>((resolve) => {
      try {
        sink({ id: this.nextId++, message, milliSec, done: resolve });
      } catch {
        resolve();
      }
    });
  }

  /** The host registers itself; the returned function unregisters it. */
  attach(sink: ToastSink): () => void {
    this.sink = sink;
    return () => {
      if (this.sink === sink) this.sink = undefined;
    };
  }
}
