import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';
import { frameLeftPlayer } from './videoPlayerLink';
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

  // a frame that went from the player to another origin is brought back, once per visit, so
  // a player page that cannot load (offline) is not asked for again and again
  const onPlayer = useRef(false);
  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    let href: string | null;
    try {
      href = el.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (!frameLeftPlayer(href, url, window.location.origin)) onPlayer.current = true;
    else if (onPlayer.current) {
      onPlayer.current = false;
      el.src = url;
    }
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
        // no way out of the frame: no top-level navigation, no pop-ups
        sandbox="allow-scripts allow-same-origin allow-presentation"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
