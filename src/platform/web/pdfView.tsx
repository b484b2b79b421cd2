import { useEffect, useRef } from 'react';

import { mostVisiblePage, type PdfRenderer, type PdfViewProps } from '../pdfView';

type PdfJs = typeof import('pdfjs-dist');

let loaded: Promise<PdfJs> | undefined;

/**
 * pdf.js with its worker code in the app's own bundle: the worker's message handler runs on the
 * page's thread, so no worker file is fetched from anywhere. The documents are a few pages.
 */
function pdfjs(): Promise<PdfJs> {
  loaded ??= (async () => {
    await import('pdfjs-dist/build/pdf.worker.min.mjs');
    return (await import('pdfjs-dist/build/pdf.min.mjs')) as PdfJs;
  })().catch((e: unknown) => {
    loaded = undefined;
    throw e;
  });
  return loaded;
}

const PAGE_GAP = 8;

async function readBytes(source: string): Promise<Uint8Array> {
  const res = await fetch(source);
  if (!res.ok) throw new Error(`The document could not be read (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

function WebPdfView({ source, controller, onReady, onError, testID }: PdfViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onReady, onError });
  callbacks.current = { onReady, onError };

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    const pages: HTMLDivElement[] = [];
    let destroy: (() => void) | undefined;

    const report = () => {
      const top = container.scrollTop;
      const rects = pages.map((p) => ({ top: p.offsetTop, height: p.offsetHeight }));
      controller.setCurrentPage(mostVisiblePage(rects, top, container.clientHeight));
    };
    container.addEventListener('scroll', report, { passive: true });
    window.addEventListener('resize', report);
    const detach = controller.attach((page) => {
      const target = pages[page - 1];
      if (target) container.scrollTop = target.offsetTop;
      report();
    });

    const open = async () => {
      const lib = await pdfjs();
      const data = await readBytes(source);
      const task = lib.getDocument({ data, isEvalSupported: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (!live) return;
      const width = Math.max(1, container.clientWidth - PAGE_GAP * 2);
      const ratio = window.devicePixelRatio || 1;
      const laidOut = [];
      // lay every page out at its size first, so a move to a page lands before drawing ends
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / base.width });
        const holder = document.createElement('div');
        holder.dataset.page = String(n);
        holder.setAttribute('data-testid', `pdf-page-${n}`);
        Object.assign(holder.style, {
          width: `${viewport.width}px`,
          height: `${viewport.height}px`,
          margin: `${PAGE_GAP}px auto`,
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
        holder.appendChild(canvas);
        container.appendChild(holder);
        pages.push(holder);
        laidOut.push({
          page,
          canvas,
          viewport: page.getViewport({ scale: (width / base.width) * ratio }),
        });
      }
      controller.setReady(doc.numPages);
      report();
      callbacks.current.onReady?.(doc.numPages);
      for (const { page, canvas, viewport } of laidOut) {
        if (!live) return;
        await page.render({ canvas, viewport }).promise;
      }
    };

    open().catch((e: unknown) => {
      if (!live) return;
      callbacks.current.onError?.(e instanceof Error ? e : new Error(String(e)));
    });

    return () => {
      live = false;
      detach();
      container.removeEventListener('scroll', report);
      window.removeEventListener('resize', report);
      destroy?.();
      for (const p of pages) p.remove();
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

export const webPdfRenderer: PdfRenderer = { View: WebPdfView };
