/*
 * Wraps a native WebView and gives the caller a controller tied to its lifetime. Scripts go from
 * the controller into the view through a ref, and messages posted by the page come back to the
 * controller through onMessage. The controller is created once after mounting and disposed on
 * unmounting.
 */
import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';
import { NativeWebViewController } from './webViewController';

/** A web page in react-native-webview, with a controller for full screen and scripts. */
export function EmbeddedWebView({
  url,
  title,
  autoplayMedia = false,
  onCreated,
  style,
  testID = 'web-view',
}: EmbeddedWebViewProps) {
  const ref = useRef<WebView>(null);
  const controller = useRef<NativeWebViewController | null>(null);
  // Holds the latest callback, so the effect below can run just once without calling an outdated
  // one.
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    const c = new NativeWebViewController({
      // Goes through the ref on each call, so a script sent after the view is gone does nothing.
      injectJavaScript: (script) => ref.current?.injectJavaScript(script),
    });
    controller.current = c;
    created.current?.(c);
    return () => {
      c.dispose();
      controller.current = null;
    };
  }, []);

  return (
    <WebView
      ref={ref}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: url }}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      onMessage={(event) => controller.current?.onMessage(event.nativeEvent.data)}
    />
  );
}
