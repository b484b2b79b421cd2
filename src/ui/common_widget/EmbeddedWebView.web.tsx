import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';
import { frameLoaded, NEW_VISIT, PLAYER_SANDBOX } from './videoPlayerLink';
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

  const visit = useRef({ url, state: NEW_VISIT });
  if (visit.current.url !== url) visit.current = { url, state: NEW_VISIT };
  const onLoad = () => {
    const next = frameLoaded(visit.current.state);
    visit.current.state = next.visit;
    if (next.bringBack && frame.current) frame.current.src = url;
  };

  return (
    // fills its parent unless the caller sizes it: a given size is not mixed with a fill
    <View style={style ?? styles.fill} testID={testID}>
      <iframe
        ref={frame}
        title={title ?? ''}
        src={url}
        allow={autoplayMedia ? 'autoplay; fullscreen' : 'fullscreen'}
        allowFullScreen
        sandbox={PLAYER_SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
