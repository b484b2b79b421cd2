import { File } from 'expo-file-system';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import pdfViewerHtml from '../../../build/generated/pdfViewerHtml';
import type { PdfRenderer, PdfViewProps } from '@/platform/pdfView';
import { PdfPageBridge } from '@/platform/pdfViewBridge';

// The page's own address: it never loads, but gives the page an origin its worker may start from.
const PAGE_ADDRESS = 'https://pdf-viewer.invalid/';

function readBase64(source: string): Promise<string> {
  return new File(source.startsWith('/') ? `file://${source}` : source).base64();
}

/** pdf.js in a web view, from a page that ships with the app; the file's bytes are handed over. */
function DevicePdfView(props: PdfViewProps) {
  const web = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const { source, controller, testID } = props;
  const bridge = useRef<PdfPageBridge | undefined>(undefined);

  useEffect(() => {
    const b = new PdfPageBridge(() => latest.current, {
      post: (text) => web.current?.postMessage(text),
      readBase64,
    });
    bridge.current = b;
    return () => {
      b.close();
      if (bridge.current === b) bridge.current = undefined;
    };
  }, [source, controller]);

  return (
    <View testID={testID ?? 'pdf-view'} style={{ flex: 1 }}>
      <WebView
        key={source}
        ref={web}
        style={{ flex: 1 }}
        source={{ html: pdfViewerHtml, baseUrl: PAGE_ADDRESS }}
        originWhitelist={['*']}
        // the page is the only thing this view shows
        onShouldStartLoadWithRequest={(r) => r.url === PAGE_ADDRESS || r.url === 'about:blank'}
        setSupportMultipleWindows={false}
        onMessage={(event) => bridge.current?.receive(event.nativeEvent.data)}
        onRenderProcessGone={() => bridge.current?.fail(new Error('The document page stopped'))}
        onContentProcessDidTerminate={() => web.current?.reload()}
      />
    </View>
  );
}

export const devicePdfRenderer: PdfRenderer = { View: DevicePdfView };
