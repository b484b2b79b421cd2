import * as pdfjs from 'pdfjs-dist/build/pdf.min.mjs';

import { PdfDocumentView } from './pdfViewPages';
import { readAppMessage, type PageMessage } from './pdfViewProtocol';

// The script of the document page in the device's web view: everything it runs is in the page.

declare global {
  interface Window {
    /** pdf.js's worker code, put in the page by a script before this one. */
    __pdfWorker?: string;
    /** Set once this script runs; a failure before that is told by the page itself. */
    __pdfLoaded?: boolean;
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

function tell(message: PageMessage): void {
  window.ReactNativeWebView?.postMessage(JSON.stringify(message));
}

function startWorker(): void {
  const url = URL.createObjectURL(
    new Blob([window.__pdfWorker ?? ''], { type: 'text/javascript' }),
  );
  try {
    const worker = new Worker(url, { type: 'module' });
    // pdf.js would wait for a worker that never starts
    worker.addEventListener('error', () =>
      tell({ type: 'error', message: 'The document reader did not start' }),
    );
    pdfjs.GlobalWorkerOptions.workerPort = worker;
  } catch {
    // no worker here: pdf.js runs the same code on the page's thread
    pdfjs.GlobalWorkerOptions.workerSrc = url;
  }
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

startWorker();
const container = document.getElementById('pages') as HTMLDivElement;
let view: PdfDocumentView | undefined;

function receive(event: Event): void {
  const message = readAppMessage((event as MessageEvent).data);
  if (!message) return;
  if (message.type === 'goto') {
    view?.goTo(message.page);
    return;
  }
  view?.close();
  const current = new PdfDocumentView(pdfjs, container);
  view = current;
  let data: Uint8Array;
  try {
    data = bytesOf(message.data);
  } catch {
    tell({ type: 'error', message: 'The document could not be read' });
    return;
  }
  current
    .open(data, {
      startPage: message.page,
      pixelRatio: window.devicePixelRatio || 1,
      onPage: (page) => tell({ type: 'page', page }),
    })
    .then(
      (pageCount) => {
        if (view === current) tell({ type: 'ready', pageCount, page: current.currentPage });
      },
      (e: unknown) => {
        if (view === current) tell({ type: 'error', message: String(e) });
      },
    );
}

// Android hands the app's messages to the document, iOS to the window.
document.addEventListener('message', receive);
window.addEventListener('message', receive);
window.__pdfLoaded = true;
tell({ type: 'loaded' });
