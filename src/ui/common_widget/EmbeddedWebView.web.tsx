import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';
import { FrameWebViewController, runInDocument } from './webViewController';

/** A web page in an iframe, with a controller for full screen and scripts. */
export function EmbeddedWebView({
  url,
  title,
  autoplayMedia = false,
  onCreated,
  style,
  testID = 'web-view',
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    if (!frame.current) return;
    const c = new FrameWebViewController(frame.current, document, runInDocument);
    created.current?.(c);
    return () => c.dispose();
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title ?? ''}
        src={url}
        allow={autoplayMedia ? 'autoplay; fullscreen' : 'fullscreen'}
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
