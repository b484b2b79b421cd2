import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

// No runtime imports: this file also runs alone inside the device's web-view page.

/** Space above, below and beside each page, in CSS pixels. */
export const PAGE_GAP = 8;
/** Pages are kept laid out this many view heights beyond the view... */
const KEEP_AROUND = 1.5;
/** ...and drawn this many view heights beyond it. */
const DRAW_AROUND = 1;

/**
 * Tops of the pages one below the other (gap, page, gap, page, ...): `tops[i]` is where page
 * i + 1 starts, `tops[n]` the height of the whole column.
 */
export function pageTops(heights: ArrayLike<number>, gap = PAGE_GAP): Float64Array {
  const tops = new Float64Array(heights.length + 1);
  let y = gap;
  for (let i = 0; i < heights.length; i++) {
    tops[i] = y;
    y += heights[i] + gap;
  }
  tops[heights.length] = y;
  return tops;
}

/** The first page (index) whose bottom lies below `y`; the page count when none does. */
export function firstPageBelow(tops: Float64Array, heights: ArrayLike<number>, y: number): number {
  let lo = 0;
  let hi = heights.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The page that takes up most of the band `viewTop`..`viewTop + viewHeight` (from 1); the
 * earlier page wins a tie. 0 without pages.
 */
export function mostVisiblePage(
  tops: Float64Array,
  heights: ArrayLike<number>,
  viewTop: number,
  viewHeight: number,
): number {
  const n = heights.length;
  if (n === 0) return 0;
  const viewBottom = viewTop + viewHeight;
  let best = Math.min(firstPageBelow(tops, heights, viewTop), n - 1);
  let bestShown = -1;
  for (let i = best; i < n && tops[i] < viewBottom; i++) {
    const shown = Math.min(tops[i] + heights[i], viewBottom) - Math.max(tops[i], viewTop);
    if (shown > bestShown) {
      best = i;
      bestShown = shown;
    }
  }
  return best + 1;
}

export interface PdfPagesOptions {
  /** The page in view at the start (from 1); it is drawn first. */
  startPage: number;
  /** The page that takes up most of the view, on every scroll, zoom or move that changes it. */
  onPage(page: number): void;
  /** Canvas pixels per CSS pixel. */
  pixelRatio?: number;
}

interface Shown {
  index: number;
  holder: HTMLDivElement;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  drawn: boolean;
}

/**
 * A document's pages one below the other in a scrolling `container`, fitted to its width. Only
 * the pages near the view are laid out and only those drawn, one at a time, the page in view
 * first; the rest of the column is empty space of the pages' heights. A page's height is taken
 * from the first page until the page itself is read; when it differs, the column is moved so
 * that the view stays on the page it showed.
 */
export class PdfPages {
  private readonly column: HTMLDivElement;
  private readonly ratios: Float64Array;
  private readonly known: Uint8Array;
  private heights: Float64Array;
  private tops: Float64Array;
  private width = 0;
  private readonly shown = new Map<number, Shown>();
  private readonly pages = new Map<number, PDFPageProxy>();
  private drawing = false;
  private frame = 0;
  private lastPage = 0;
  private closed = false;
  private readonly onScroll = () => this.schedule();
  private readonly resized: ResizeObserver;
  private stopWaiting: (() => void) | undefined;

  /**
   * `drawings` holds the pages drawn when a view of the same document closed, by index: a page
   * of the same size is shown from there instead of being drawn again; it holds this view's
   * once it closes.
   */
  constructor(
    private readonly container: HTMLElement,
    private readonly doc: PDFDocumentProxy,
    private readonly options: PdfPagesOptions,
    private readonly drawings = new Map<number, HTMLCanvasElement>(),
  ) {
    const n = doc.numPages;
    this.ratios = new Float64Array(n);
    this.known = new Uint8Array(n);
    this.heights = new Float64Array(n);
    this.tops = new Float64Array(n + 1);
    this.column = container.ownerDocument.createElement('div');
    this.column.setAttribute('data-testid', 'pdf-pages');
    Object.assign(this.column.style, {
      position: 'relative',
      width: '100%',
      overflowAnchor: 'none',
    });
    this.resized = new ResizeObserver(() => {
      if (!this.column.isConnected || this.container.clientWidth === 0) return;
      if (this.fitWidth() !== this.width) this.relayout('keep');
      else this.schedule();
    });
  }

  get pageCount(): number {
    return this.doc.numPages;
  }

  /** The page that takes up most of the view (from 1). */
  get currentPage(): number {
    return this.lastPage;
  }

  /** Reads the sizes of the first and the start page, lays the column out and shows the start. */
  async start(): Promise<void> {
    const start = this.clamp(this.options.startPage);
    const first = await this.page(0);
    const ratio = pageRatio(first);
    this.ratios.fill(ratio);
    this.known[0] = 1;
    if (start > 1) await this.measure(start - 1);
    // a view that is not laid out yet (a page still coming in) has no width to fit to
    await this.laidOut();
    if (this.closed) return;
    this.container.appendChild(this.column);
    this.resized.observe(this.container);
    this.relayout(start);
    this.container.addEventListener('scroll', this.onScroll, { passive: true });
    this.container.ownerDocument.defaultView?.visualViewport?.addEventListener(
      'resize',
      this.onScroll,
    );
    this.update();
  }

  private laidOut(): Promise<void> {
    if (this.container.clientWidth > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const wait = new ResizeObserver(() => {
        if (this.container.clientWidth > 0) this.stopWaiting?.();
      });
      this.stopWaiting = () => {
        this.stopWaiting = undefined;
        wait.disconnect();
        resolve();
      };
      wait.observe(this.container);
    });
  }

  private fitWidth(): number {
    return Math.max(1, this.container.clientWidth - PAGE_GAP * 2);
  }

  /** Moves the view to the top of `page` (limited to the document). */
  goTo(page: number): void {
    if (this.closed || this.doc.numPages === 0) return;
    this.container.scrollTop = this.topOf(page);
    this.update();
  }

  destroy(): void {
    this.closed = true;
    cancelAnimationFrame(this.frame);
    this.container.removeEventListener('scroll', this.onScroll);
    this.resized.disconnect();
    this.stopWaiting?.();
    this.container.ownerDocument.defaultView?.visualViewport?.removeEventListener(
      'resize',
      this.onScroll,
    );
    this.drawings.clear();
    for (const s of this.shown.values()) {
      s.task?.cancel();
      if (s.drawn && s.canvas) this.drawings.set(s.index, s.canvas);
    }
    this.shown.clear();
    this.column.remove();
  }

  /** Where the view starts to show `page` with the gap above it. */
  private topOf(page: number): number {
    return Math.max(0, this.tops[this.clamp(page) - 1] - PAGE_GAP);
  }

  private clamp(page: number): number {
    return Math.max(1, Math.min(Math.trunc(page) || 1, this.doc.numPages));
  }

  private async page(index: number): Promise<PDFPageProxy> {
    let p = this.pages.get(index);
    if (!p) {
      p = await this.doc.getPage(index + 1);
      this.pages.set(index, p);
    }
    return p;
  }

  /** Reads a page's own size; true when it differs from the one assumed. */
  private async measure(index: number): Promise<boolean> {
    const p = await this.page(index);
    const ratio = pageRatio(p);
    const changed = !this.known[index] && Math.abs(ratio - this.ratios[index]) > 1e-6;
    this.ratios[index] = ratio;
    this.known[index] = 1;
    return changed;
  }

  /**
   * Heights from the width; then the view stays on the page part it showed (`keep`), or shows
   * the top of the page given, before anything near the view is laid out or drawn.
   */
  private relayout(view: 'keep' | number): void {
    if (this.closed) return;
    const scrollTop = this.container.scrollTop;
    const anchor = firstPageBelow(this.tops, this.heights, scrollTop);
    const old = anchor < this.heights.length ? this.heights[anchor] + PAGE_GAP : 0;
    const into = old > 0 ? (scrollTop - this.tops[anchor]) / old : 0;
    const width = this.fitWidth();
    const resized = width !== this.width;
    this.width = width;
    this.heights = this.ratios.map((r) => Math.round(r * width));
    this.tops = pageTops(this.heights);
    this.column.style.height = `${this.tops[this.heights.length]}px`;
    for (const s of this.shown.values()) {
      this.place(s);
      if (resized && (s.drawn || s.task)) this.forget(s);
    }
    if (view !== 'keep') this.container.scrollTop = this.topOf(view);
    else if (anchor < this.heights.length) {
      this.container.scrollTop = this.tops[anchor] + into * (this.heights[anchor] + PAGE_GAP);
    }
    this.update();
  }

  private place(s: Shown): void {
    Object.assign(s.holder.style, {
      top: `${this.tops[s.index]}px`,
      height: `${this.heights[s.index]}px`,
      width: `${this.width}px`,
    });
  }

  /** Drops a page's drawing (it is drawn again when it comes near). */
  private forget(s: Shown): void {
    s.task?.cancel();
    s.task = undefined;
    s.canvas?.remove();
    s.canvas = undefined;
    s.drawn = false;
    s.holder.removeAttribute('data-drawn');
  }

  private schedule(): void {
    if (this.frame || this.closed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  /** Lays out the pages near the view, drops the others, reports the page and draws. */
  private update(): void {
    if (this.closed) return;
    const n = this.heights.length;
    const top = this.container.scrollTop;
    const h = Math.max(1, this.container.clientHeight);
    const from = firstPageBelow(this.tops, this.heights, top - KEEP_AROUND * h);
    let to = from;
    while (to < n && this.tops[to] < top + h + KEEP_AROUND * h) to++;
    for (const s of this.shown.values()) {
      if (s.index < from || s.index >= to) {
        this.forget(s);
        s.holder.remove();
        this.shown.delete(s.index);
        // a long read would otherwise keep every page it passed
        if (s.index > 0) {
          this.pages.get(s.index)?.cleanup();
          this.pages.delete(s.index);
        }
      }
    }
    for (let i = from; i < to; i++) {
      if (!this.shown.has(i)) this.mount(i);
    }
    const page = mostVisiblePage(this.tops, this.heights, top, h);
    if (page !== this.lastPage) {
      this.lastPage = page;
      this.options.onPage(page);
    }
    void this.pump();
  }

  private mount(index: number): void {
    const holder = this.container.ownerDocument.createElement('div');
    holder.setAttribute('data-testid', `pdf-page-${index + 1}`);
    holder.dataset.page = String(index + 1);
    Object.assign(holder.style, {
      position: 'absolute',
      left: `${PAGE_GAP}px`,
      background: '#FFFFFF',
      boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
    });
    const s: Shown = { index, holder, drawn: false };
    this.place(s);
    this.column.appendChild(holder);
    this.shown.set(index, s);
  }

  /** The next page to draw: undrawn, near the view, the closest to the page in view first. */
  private next(): Shown | undefined {
    const top = this.container.scrollTop;
    const h = Math.max(1, this.container.clientHeight);
    const current = Math.max(0, this.lastPage - 1);
    let best: Shown | undefined;
    for (const s of this.shown.values()) {
      if (s.drawn || s.task) continue;
      const y = this.tops[s.index];
      if (y + this.heights[s.index] < top - DRAW_AROUND * h || y > top + h + DRAW_AROUND * h)
        continue;
      if (!best || Math.abs(s.index - current) < Math.abs(best.index - current)) best = s;
    }
    return best;
  }

  private async pump(): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      for (let s = this.next(); s && !this.closed; s = this.next()) await this.draw(s);
    } finally {
      this.drawing = false;
    }
  }

  private shownDrawn(s: Shown, canvas: HTMLCanvasElement): void {
    s.canvas = canvas;
    s.drawn = true;
    s.holder.appendChild(canvas);
    s.holder.setAttribute('data-drawn', 'true');
  }

  private async draw(s: Shown): Promise<void> {
    let task: RenderTask | undefined;
    try {
      if (await this.measure(s.index)) {
        // the page is not the size assumed: move the column first, then come back to draw
        this.relayout('keep');
        return;
      }
      if (this.closed || this.shown.get(s.index) !== s) return;
      const p = await this.page(s.index);
      const ratio = this.options.pixelRatio ?? 1;
      const base = p.getViewport({ scale: 1 });
      const viewport = p.getViewport({ scale: (this.width / base.width) * ratio });
      const width = Math.floor(viewport.width);
      const height = Math.floor(viewport.height);
      const earlier = this.drawings.get(s.index);
      this.drawings.delete(s.index);
      if (earlier && earlier.width === width && earlier.height === height) {
        this.shownDrawn(s, earlier);
        return;
      }
      const canvas = this.container.ownerDocument.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
      task = p.render({ canvas, viewport });
      s.task = task;
      await task.promise;
      if (s.task !== task) return;
      s.task = undefined;
      this.shownDrawn(s, canvas);
    } catch {
      // a cancelled drawing is drawn again when the page comes near; a broken page stays blank
      if (s.task === task) {
        s.task = undefined;
        s.drawn = !this.closed && this.shown.get(s.index) === s;
      }
    }
  }
}

/** Height over width of a page as shown (its rotation applied). */
function pageRatio(p: PDFPageProxy): number {
  const v = p.getViewport({ scale: 1 });
  return v.width > 0 ? v.height / v.width : Math.SQRT2;
}

type PdfJs = typeof import('pdfjs-dist');

// pdf.js refuses a document while the worker still closes the one before: wait for that.
let closing: Promise<void> = Promise.resolve();

/**
 * A one-page document of its own making: a line of standard-font text over a filled box, the
 * parts nearly every document has. Offsets are counted, so it opens without a repair.
 */
export function warmUpDocument(): Uint8Array {
  const text = 'BT /F1 12 Tf 1 0 0 1 10 20 Tm (Aa) Tj ET 0.9 g 4 4 40 8 re f';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 60 40] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(out.length);
  for (let i = 0; i < out.length; i++) bytes[i] = out.charCodeAt(i);
  return bytes;
}

/**
 * Opens and draws a tiny document of its own and closes it, so the first real one finds the
 * worker's reading and the page's drawing code already compiled. A document opened meanwhile
 * waits for it; a failure here is dropped (the real open meets and reports its own).
 */
export function warmUp(lib: PdfJs, ownerDocument: Document): Promise<void> {
  const run = closing.then(async () => {
    const task = lib.getDocument({ data: warmUpDocument(), isEvalSupported: false });
    try {
      const doc = await task.promise;
      const page = await doc.getPage(1);
      const viewport = page.getViewport({ scale: 1 });
      const canvas = ownerDocument.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
    } finally {
      await task.destroy();
    }
  });
  closing = run.catch(() => undefined);
  return closing;
}

type LoadingTask = ReturnType<PdfJs['getDocument']>;

/**
 * FNV-1a of the bytes with their length: a document is kept for its source only while the
 * same bytes are read from it again (a replaced file is opened anew).
 */
export function fingerprint(data: Uint8Array): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i], 0x01000193);
  return `${data.length}:${(h >>> 0).toString(16)}`;
}

/**
 * The document closed last, still open in the worker, with the pages it read: opening it again
 * draws from there instead of reading the file again. One at most; another open or close
 * closes it.
 */
let kept: Kept | undefined;

interface Kept {
  key: string;
  task: LoadingTask;
  doc: PDFDocumentProxy;
  /** The pages drawn when it closed (see `PdfPages`). */
  drawings: Map<number, HTMLCanvasElement>;
}

/** The kept document of `key`, which then belongs to the caller; any other kept one closes. */
export function takeKept(key: string | undefined): Kept | undefined {
  const found = kept;
  kept = undefined;
  if (found && found.key === key) return found;
  if (found) closing = closing.then(() => found.task.destroy()).catch(() => undefined);
  return undefined;
}

/** Keeps an open document for its `key`, closing the one kept before. */
export function keep(
  key: string,
  task: LoadingTask,
  doc: PDFDocumentProxy,
  drawings = new Map<number, HTMLCanvasElement>(),
): void {
  takeKept(undefined);
  kept = { key, task, doc, drawings };
}

/** The pages of one document in a container: opened from its bytes, closed once. */
export class PdfDocumentView {
  private task: LoadingTask | undefined;
  private doc: PDFDocumentProxy | undefined;
  private drawings = new Map<number, HTMLCanvasElement>();
  private pages: PdfPages | undefined;
  private closed = false;

  /** `key` names the document's source and bytes: with one, the closed document is kept. */
  constructor(
    private readonly lib: PdfJs,
    private readonly container: HTMLElement,
    private readonly key?: string,
  ) {}

  /** The page count once the start page is in view; rejects when the bytes are no document. */
  async open(data: Uint8Array, options: PdfPagesOptions): Promise<number> {
    const found = takeKept(this.key);
    let doc: PDFDocumentProxy;
    if (found) {
      this.task = found.task;
      doc = found.doc;
      this.drawings = found.drawings;
    } else {
      await closing;
      if (this.closed) throw new Error('The viewer was closed');
      const task = this.lib.getDocument({ data, isEvalSupported: false });
      this.task = task;
      doc = await task.promise;
    }
    if (this.closed) throw new Error('The viewer was closed');
    this.doc = doc;
    const pages = new PdfPages(this.container, doc, options, this.drawings);
    this.pages = pages;
    await pages.start();
    if (this.closed) throw new Error('The viewer was closed');
    return pages.pageCount;
  }

  goTo(page: number): void {
    this.pages?.goTo(page);
  }

  get currentPage(): number {
    return this.pages?.currentPage ?? 0;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pages?.destroy();
    const task = this.task;
    if (!task) return;
    // only a document that opened is kept; one still opening is closed
    if (this.key !== undefined && this.doc) keep(this.key, task, this.doc, this.drawings);
    else closing = closing.then(() => task.destroy()).catch(() => undefined);
  }
}
