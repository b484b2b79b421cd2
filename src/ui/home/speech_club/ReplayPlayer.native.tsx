import { WebView } from 'react-native-webview';

/** The hosted player page in an embedded web view; media may start without a tap. */
export function ReplayPlayer({ url, height }: { url: string; height: number }) {
  return (
    <WebView
      testID="replay-player"
      source={{ uri: url }}
      style={{ height }}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
    />
  );
}
