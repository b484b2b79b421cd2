/*
 * Exercises the two web view controllers against fake pages: one reaches into a frame's document,
 * the other injects scripts and waits for posted replies. Both are driven through the same
 * isFullScreen question and the exitWebViewFullScreen helper. The fakes really execute the scripts
 * they are given, so the tests depend on the script text as well as on the calls. Failure paths
 * matter as much as success: rejection, silence and disposal must all settle.
 */
import {
  exitWebViewFullScreen,
  FrameWebViewController,
  NativeWebViewController,
  wrapScript,
  type DocLike,
  type FrameLike,
} from './webViewController';

/** A same-origin frame whose scripts run against its own small document. */
function sameOriginFrame() {
  const doc: { fullscreenElement: unknown; exitFullscreen: jest.Mock } = {
    fullscreenElement: null,
    exitFullscreen: jest.fn(async () => {
      // The function is async, so this throw becomes a rejected promise, the case the "settles
      // when the script rejects" test relies on.
      if (doc.fullscreenElement == null) throw new TypeError('Not in fullscreen');
      doc.fullscreenElement = null;
    }),
  };
  // the frame's Function constructor: scripts see the frame's `document`
  function FrameFunction(body: string) {
    // Returning a function works with or without `new`, since an object returned from a
    // constructor replaces the new instance. The body runs with `document` bound to the fake one
    // and needs its own `return` to give a value.
    return () => new Function('document', body)(doc);
  }
  const frame: FrameLike = { contentDocument: doc, contentWindow: { Function: FrameFunction } };
  return { frame, doc };
}

/** A frame of another origin: touching its document throws, as browsers do. */
function foreignFrame(): FrameLike {
  // The getter throws on each read instead of returning null, so the controller has to catch the
  // error before it can fall back. The empty contentWindow offers no Function to run scripts with
  // either.
  return {
    get contentDocument(): DocLike | null {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
    contentWindow: {},
  };
}

describe('FrameWebViewController', () => {
  it('reads and leaves full screen through the frame of this origin', async () => {
    const { frame, doc } = sameOriginFrame();
    // The host reports nothing in full screen throughout, so a true answer can only come from the
    // frame's own document.
    const host = { fullscreenElement: null };
    const c = new FrameWebViewController(frame, host);
    expect(await c.isFullScreen()).toBe(false);
    doc.fullscreenElement = { tagName: 'VIDEO' };
    expect(await c.isFullScreen()).toBe(true);
    await exitWebViewFullScreen(c);
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(await c.isFullScreen()).toBe(false);
  });

  it('settles when the script rejects because nothing is in full screen', async () => {
    const { frame, doc } = sameOriginFrame();
    const c = new FrameWebViewController(frame, { fullscreenElement: null });
    await expect(exitWebViewFullScreen(c)).resolves.toBeUndefined();
    expect(doc.exitFullscreen).toHaveBeenCalled();
  });

  it('falls back to the embedding document for a frame of another origin', async () => {
    const frame = foreignFrame();
    const host: { fullscreenElement: unknown } = { fullscreenElement: null };
    const hostRun = jest.fn();
    const c = new FrameWebViewController(frame, host, hostRun);
    expect(await c.isFullScreen()).toBe(false);
    // Another element in full screen must not count: the host's element has to be this very frame
    // object, which is what the next assignment sets.
    host.fullscreenElement = { other: true };
    expect(await c.isFullScreen()).toBe(false);
    host.fullscreenElement = frame;
    expect(await c.isFullScreen()).toBe(true);
    await exitWebViewFullScreen(c);
    expect(hostRun).toHaveBeenCalledWith('document.exitFullscreen()');
  });

  it('answers "not in full screen" and runs nothing once disposed', async () => {
    const { frame, doc } = sameOriginFrame();
    // Full screen is left on, so the false answer below comes from the disposal and not from an
    // empty document.
    doc.fullscreenElement = {};
    const c = new FrameWebViewController(frame, { fullscreenElement: null });
    c.dispose();
    expect(await c.isFullScreen()).toBe(false);
    await exitWebViewFullScreen(c);
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
  });
});

/** Runs injected scripts against a fake page and posts their replies back to the controller. */
function fakeDevicePage(answering = true) {
  const page = {
    fullscreenElement: null as unknown,
    exits: 0,
    injected: [] as string[],
  };
  // The handle needs the controller for replies and the controller needs the handle at
  // construction. This box breaks the circle by being filled in last.
  const box: { controller?: NativeWebViewController } = {};
  const handle = {
    injectJavaScript(script: string) {
      // Recorded before the `answering` check, so scripts sent to a silent page are still counted.
      page.injected.push(script);
      if (!answering) return;
      const document = {
        // A getter, so each script sees the page's state at the moment it runs, including changes
        // a test made between two questions.
        get fullscreenElement() {
          return page.fullscreenElement;
        },
        webkitFullscreenElement: null,
        exitFullscreen: () => {
          page.exits++;
          page.fullscreenElement = null;
          return Promise.resolve();
        },
      };
      const window = {
        ReactNativeWebView: { postMessage: (data: string) => box.controller?.onMessage(data) },
      };
      // the wrapper calls the page's own eval; give it one that sees the fake document
      const pageEval = (code: string) => new Function('document', `return (${code});`)(document);
      // The parameter names shadow the globals, so the injected script finds only the fakes under
      // those names. A parameter called "eval" is legal here because code built by Function is not
      // strict unless it says so. pageEval puts the code inside "return (...)", so it has to be a
      // single expression.
      new Function('window', 'document', 'eval', script)(window, document, pageEval);
    },
  };
  const controller = new NativeWebViewController(handle, 50);
  box.controller = controller;
  return { page, controller };
}

describe('NativeWebViewController', () => {
  it('asks the page about full screen and leaves it by script', async () => {
    const { page, controller } = fakeDevicePage();
    expect(await controller.isFullScreen()).toBe(false);
    page.fullscreenElement = {};
    expect(await controller.isFullScreen()).toBe(true);
    await exitWebViewFullScreen(controller);
    expect(page.exits).toBe(1);
    expect(await controller.isFullScreen()).toBe(false);
  });

  it('settles after the time-out when the page never answers', async () => {
    const { page, controller } = fakeDevicePage(false);
    expect(await controller.isFullScreen()).toBe(false);
    await expect(exitWebViewFullScreen(controller)).resolves.toBeUndefined();
    // One script for the question and one for the exit: a missing answer to the first does not
    // stop the second from being sent.
    expect(page.injected).toHaveLength(2);
  });

  it('ignores messages that are not its replies', () => {
    const { controller } = fakeDevicePage();
    expect(controller.onMessage('not json')).toBe(false);
    // Valid JSON is not enough; a message of another type is declined with false, even though it
    // carries an id.
    expect(controller.onMessage(JSON.stringify({ type: 'player', id: 1 }))).toBe(false);
  });

  it('settles what is pending when disposed, and then runs nothing', async () => {
    const { page, controller } = fakeDevicePage(false);
    const asked = controller.isFullScreen();
    // The question is still open here, as the page never answers; disposal itself must resolve it,
    // to false.
    controller.dispose();
    expect(await asked).toBe(false);
    await controller.runScript('document.exitFullscreen()');
    // The single entry is the earlier question, so runScript after disposal resolved without
    // injecting anything.
    expect(page.injected).toHaveLength(1);
  });

  it('keeps quotes in the script intact', () => {
    // The script travels as a JSON string literal, which escapes its double quotes so they cannot
    // end the literal early.
    expect(wrapScript(3, `say("it's")`)).toContain(JSON.stringify(`say("it's")`));
  });
});
