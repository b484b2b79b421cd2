import { useEffect, useRef } from 'react';

import type { PdfRenderer, PdfViewProps } from '@/platform/pdfView';
import { fingerprint, PdfDocumentView, warmUp } from '@/platform/pdfViewPages';
import { loadOnce } from '../loadOnce';

type PdfJs = typeof import('pdfjs-dist');

/**
 * The worker once it runs: pdf.js's worker says "ready" first. Undefined where none can start
 * (no module workers, or a policy of the page that forbids workers from object URLs).
 */
async function startWorker(code: string): Promise<Worker | undefined> {
  const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url, { type: 'module' });
  } catch {
    return undefined;
  }
  const started = await new Promise<boolean>((resolve) => {
    worker.addEventListener('message', () => resolve(true), { once: true });
    worker.addEventListener('error', () => resolve(false), { once: true });
  });
  if (started) return worker;
  worker.terminate();
  return undefined;
}

/**
 * pdf.js with its worker in a real worker thread. The bundler cannot give a worker a file of
 * its own (it wraps every module, the worker's too, in its own loader), so the worker's code
 * comes in one of the app's chunks as text and starts from an object URL: nothing is fetched
 * from anywhere else. Where no worker starts, the same code runs on the page's thread.
 */
const pdfjs = loadOnce(async (): Promise<PdfJs> => {
  const [lib, code] = await Promise.all([
    import('pdfjs-dist/build/pdf.min.mjs') as Promise<PdfJs>,
    import('../../../build/generated/pdfWorkerSource'),
  ]);
  const worker = await startWorker(code.default);
  if (worker) lib.GlobalWorkerOptions.workerPort = worker;
  else await import('pdfjs-dist/build/pdf.worker.min.mjs');
  return lib;
});

async function readBytes(source: string): Promise<Uint8Array> {
  const res = await fetch(source);
  if (!res.ok) throw new Error(`The document could not be read (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

function WebPdfView({ source, controller, initialPage, onReady, onError, testID }: PdfViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onReady, onError });
  callbacks.current = { onReady, onError };
  const start = useRef(initialPage);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let view: PdfDocumentView | undefined;
    const detach = controller.attach((page) => view?.goTo(page));

    const open = async () => {
      const [lib, data] = await Promise.all([pdfjs(), readBytes(source)]);
      if (!live) return;
      view = new PdfDocumentView(lib, container, `${source}#${fingerprint(data)}`);
      const pageCount = await view.open(data, {
        startPage: start.current ?? 1,
        pixelRatio: window.devicePixelRatio || 1,
        onPage: (page) => controller.setCurrentPage(page),
      });
      if (!live) return;
      controller.setReady(pageCount);
      controller.setCurrentPage(view.currentPage);
      callbacks.current.onReady?.(pageCount);
    };

    open().catch((e: unknown) => {
      if (!live) return;
      callbacks.current.onError?.(e instanceof Error ? e : new Error(String(e)));
    });

    return () => {
      live = false;
      detach();
      view?.close();
      controller.reset();
    };
  }, [source, controller]);

  return (
    <div
      ref={box}
      data-testid={testID ?? 'pdf-view'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        backgroundColor: '#EEEEEE',
        touchAction: 'pan-x pan-y pinch-zoom',
      }}
    />
  );
}

let preloading = false;

/**
 * Loads pdf.js, starts its worker and warms both on a document of its own, once the page is
 * idle; asked again after a failure (no network then, say), at most once otherwise.
 */
function preload(): void {
  if (preloading || pdfjs.started) return;
  preloading = true;
  const start = () => {
    // a document asked for meanwhile is the warm-up itself
    if (pdfjs.started) return;
    void pdfjs()
      .then((lib) => warmUp(lib, document))
      .catch(() => {
        preloading = false;
      });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 200);
}

export const webPdfRenderer: PdfRenderer = { View: WebPdfView, preload };
