import type { PdfViewController, PdfViewProps } from './pdfView';
import { readPageMessage, type AppMessage } from './pdfViewProtocol';

export interface PdfPageBridgeDeps {
  /** Hands a message to the document page. */
  post(text: string): void;
  /** The whole file in base64. */
  readBase64(source: string): Promise<string>;
}

type Props = Pick<PdfViewProps, 'source' | 'controller' | 'initialPage' | 'onReady' | 'onError'>;

/**
 * The app's side of the document page in a web view: gives the page the file once its script
 * runs (again after the page was reloaded), and passes what the page reports to the viewer's
 * controller. Failures are reported once per opening; nothing is reported after `close`.
 */
export class PdfPageBridge {
  private bytes: Promise<string> | undefined;
  private failed = false;
  private closed = false;
  private readonly detach: () => void;

  constructor(
    private readonly props: () => Props,
    private readonly deps: PdfPageBridgeDeps,
  ) {
    this.detach = this.controller.attach((page) => this.send({ type: 'goto', page }));
  }

  private get controller(): PdfViewController {
    return this.props().controller;
  }

  /** A message from the page. */
  receive(text: string): void {
    if (this.closed) return;
    const message = readPageMessage(text);
    if (!message) return;
    switch (message.type) {
      case 'loaded':
        void this.sendFile();
        break;
      case 'ready':
        this.controller.setReady(message.pageCount);
        this.controller.setCurrentPage(message.page);
        this.props().onReady?.(message.pageCount);
        break;
      case 'page':
        this.controller.setCurrentPage(message.page);
        break;
      case 'error':
        this.fail(new Error(message.message));
        break;
    }
  }

  /** The page failed outside its script (its process went away). */
  fail(error: Error): void {
    if (this.closed || this.failed) return;
    this.failed = true;
    this.controller.reset();
    this.props().onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.detach();
    this.controller.reset();
  }

  private async sendFile(): Promise<void> {
    this.controller.reset();
    this.failed = false;
    const { source, initialPage } = this.props();
    this.bytes ??= this.deps.readBase64(source);
    let data: string;
    try {
      data = await this.bytes;
    } catch (e) {
      this.bytes = undefined;
      this.fail(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    this.send({ type: 'open', data, page: Math.max(1, Math.trunc(initialPage ?? 1) || 1) });
  }

  private send(message: AppMessage): void {
    if (!this.closed) this.deps.post(JSON.stringify(message));
  }
}
