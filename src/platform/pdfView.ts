import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

import { definePort } from './port';

/**
 * What a page knows of its document viewer: whether the document is open, how many pages it
 * has, which page takes up most of the view (from 1), and a way to move to a page.
 * Observers of `currentPage` are told on every scroll or zoom that changes it.
 */
export class PdfViewController {
  isReady = false;
  pageCount = 0;
  /** 0 until the document is open. */
  currentPage = 0;
  private jumper: ((page: number) => void) | undefined;

  constructor() {
    makeObservable(this, {
      isReady: observable,
      pageCount: observable,
      currentPage: observable,
      setReady: action,
      setCurrentPage: action,
      reset: action,
    });
  }

  /** Moves to `page`, limited to the document; does nothing before the document is open. */
  jumpTo(page: number): void {
    if (!this.isReady || !this.jumper || this.pageCount < 1) return;
    this.jumper(Math.max(1, Math.min(Math.trunc(page), this.pageCount)));
  }

  // For viewer implementations.

  /** The viewer that can move; returns its detach. */
  attach(jumper: (page: number) => void): () => void {
    this.jumper = jumper;
    return () => {
      if (this.jumper === jumper) this.jumper = undefined;
    };
  }

  setReady(pageCount: number): void {
    this.pageCount = pageCount;
    this.currentPage = pageCount > 0 ? 1 : 0;
    this.isReady = true;
  }

  setCurrentPage(page: number): void {
    if (this.isReady && page !== this.currentPage) this.currentPage = page;
  }

  reset(): void {
    this.isReady = false;
    this.pageCount = 0;
    this.currentPage = 0;
  }
}

export interface PdfViewProps {
  /** A local file (path or URI) or an address the platform can read. */
  source: string;
  controller: PdfViewController;
  /** The page in view when the document opens (from 1), drawn before the others; 1 when unset. */
  initialPage?: number;
  /** Once the document is open and laid out; the controller is ready then. */
  onReady?: (pageCount: number) => void;
  /** The file could not be read or is not a readable document. */
  onError?: (error: Error) => void;
  testID?: string;
}

/** A document viewer: pages one below the other, scrolled vertically. */
export interface PdfRenderer {
  View: ComponentType<PdfViewProps>;
  /** Gets the renderer's code ready ahead of a first document, where that takes a while. */
  preload?(): void;
}

export const pdfViewPort = definePort<PdfRenderer>('pdfView');
