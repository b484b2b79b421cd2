import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfRenderer, PdfViewController, PdfViewProps } from '@/platform/pdfView';

interface Mounted {
  props: PdfViewProps;
}

/**
 * A viewer that tests drive: `open` makes the shown document ready with that many pages,
 * `scrollTo` makes a page the most visible one, `fail` reports an unreadable file. `jumps` lists
 * the pages the app moved to.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly jumps: number[] = [];
  /** How often a page asked to get the renderer ready. */
  preloads = 0;
  private mounted: Mounted | undefined;

  readonly View = (props: PdfViewProps) => <FakeView props={props} owner={this} />;

  preload(): void {
    this.preloads++;
  }

  /** For the shown view only. */
  show(entry: Mounted, controller: PdfViewController): () => void {
    this.mounted = entry;
    const detach = controller.attach((page) => {
      this.jumps.push(page);
      controller.setCurrentPage(page);
    });
    return () => {
      detach();
      if (this.mounted === entry) this.mounted = undefined;
    };
  }

  get source(): string | undefined {
    return this.mounted?.props.source;
  }

  /** The page the shown view was asked to open at. */
  get initialPage(): number | undefined {
    return this.mounted?.props.initialPage;
  }

  private controller(): PdfViewController {
    if (!this.mounted) throw new Error('No document viewer is shown');
    return this.mounted.props.controller;
  }

  /** The document is open with `pageCount` pages, at the page asked for (limited to them). */
  open(pageCount: number): void {
    const controller = this.controller();
    controller.setReady(pageCount);
    const start = this.mounted?.props.initialPage ?? 1;
    controller.setCurrentPage(Math.max(1, Math.min(start, pageCount)));
    this.mounted?.props.onReady?.(pageCount);
  }

  scrollTo(page: number): void {
    this.controller().setCurrentPage(page);
  }

  fail(error = new Error('Not a readable document')): void {
    this.mounted?.props.onError?.(error);
  }
}

function FakeView({ props, owner }: { props: PdfViewProps; owner: FakePdfRenderer }) {
  useEffect(() => owner.show({ props }, props.controller));
  return (
    <View testID={props.testID ?? 'pdf-view'}>
      <Text>{`pdf:${props.source}`}</Text>
    </View>
  );
}
