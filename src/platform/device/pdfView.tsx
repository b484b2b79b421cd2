import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfRenderer, PdfViewProps } from '../pdfView';

/**
 * The device build has no document renderer yet: pdf.js would have to be shipped as a bundled
 * asset for the web view. The viewer reports the document as unreadable and stays empty.
 */
function DevicePdfView({ onError, testID }: PdfViewProps) {
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    report.current?.(new Error('Documents cannot be shown on this device yet'));
  }, []);
  return <View testID={testID ?? 'pdf-view'} style={{ flex: 1 }} />;
}

export const devicePdfRenderer: PdfRenderer = { View: DevicePdfView };
