/*
 * Checks the props that the native variant passes to WebView and the life of its controller. Since
 * no real page runs here, a message is simulated by calling the view's onMessage prop directly.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { EmbeddedWebView } from './EmbeddedWebView';
import { NativeWebViewController } from './webViewController';

describe('EmbeddedWebView on the device', () => {
  it.each([
    [true, false],
    [false, true],
  ])('autoplay %s asks for a tap: %s; full-screen video is allowed', (autoplay, needsTap) => {
    const view = render(<EmbeddedWebView url="https://x.org/p.html" autoplayMedia={autoplay} />);
    const props = view.UNSAFE_getByType(WebView).props;
    expect(props.source).toEqual({ uri: 'https://x.org/p.html' });
    expect(props.mediaPlaybackRequiresUserAction).toBe(needsTap);
    expect(props.allowsFullscreenVideo).toBe(true);
  });

  it('hands out one controller, which hears the page through the view and is dropped on unmount', async () => {
    const created: NativeWebViewController[] = [];
    const view = render(
      <EmbeddedWebView url="https://x.org/p.html" onCreated={(c) => created.push(c as NativeWebViewController)} />,
    );
    // Handed out by the time render returns, because the testing library runs effects before that.
    expect(created).toHaveLength(1);
    // The spy still sees the message because the component looks the method up on the controller
    // at each message.
    const onMessage = jest.spyOn(created[0], 'onMessage');
    view.UNSAFE_getByType(WebView).props.onMessage({ nativeEvent: { data: '{"type":"other"}' } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"other"}');
    view.unmount();
    // A dropped controller still answers, with false, so a caller asking late is not left waiting.
    await expect(created[0].isFullScreen()).resolves.toBe(false);
  });
});
