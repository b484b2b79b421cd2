/** What a page can ask of an embedded web view once it has reported its creation. */
export interface WebViewController {
  /** Whether the page in the web view shows something in full screen. */
  isFullScreen(): Promise<boolean>;
  /** Runs a script in the web view's page; settles once it has run. Its result is not used. */
  runScript(script: string): Promise<void>;
  /** Drops what the controller holds; later calls answer as if nothing were shown. */
  dispose(): void;
}

export const EXIT_FULL_SCREEN_SCRIPT = 'document.exitFullscreen()';

/** Takes the web view's page out of full screen; settles when the script has run. */
export async function exitWebViewFullScreen(controller: WebViewController): Promise<void> {
  await controller.runScript(EXIT_FULL_SCREEN_SCRIPT);
}

// ---- browser build: the page sits in an iframe -------------------------------------------

/** The parts of an iframe and its documents that the controller touches. */
export interface FrameLike {
  readonly contentDocument: DocLike | null;
  readonly contentWindow: unknown;
}

export interface DocLike {
  readonly fullscreenElement: unknown;
  exitFullscreen?(): Promise<void>;
}

type ScriptRunner = (script: string) => unknown;

function frameScope(frame: FrameLike): { doc: DocLike; run: ScriptRunner } | null {
  try {
    const doc = frame.contentDocument;
    const win = frame.contentWindow as { Function?: new (body: string) => () => unknown } | null;
    if (!doc || !win?.Function) return null;
    const Fn = win.Function;
    return { doc, run: (script) => new Fn(`return (${script});`)() };
  } catch {
    // a frame of another origin cannot be reached
    return null;
  }
}

/**
 * The iframe's own document is read and scripted when the frame is of this origin. A frame of
 * another origin cannot be reached; the embedding document then holds the frame itself as its
 * full-screen element, and leaving full screen there leaves it for the frame as well.
 */
export class FrameWebViewController implements WebViewController {
  private frame: FrameLike | null;

  constructor(
    frame: FrameLike,
    private readonly host: DocLike,
    private readonly hostRun: ScriptRunner = () => undefined,
  ) {
    this.frame = frame;
  }

  async isFullScreen(): Promise<boolean> {
    const frame = this.frame;
    if (!frame) return false;
    const scope = frameScope(frame);
    if (scope) return scope.doc.fullscreenElement != null;
    return this.host.fullscreenElement != null && this.host.fullscreenElement === frame;
  }

  async runScript(script: string): Promise<void> {
    const frame = this.frame;
    if (!frame) return;
    const scope = frameScope(frame);
    try {
      await (scope ? scope.run(script) : this.hostRun(script));
    } catch {
      // a script that throws or rejects (nothing in full screen) has still run
    }
  }

  dispose(): void {
    this.frame = null;
  }
}

/** Runs a script in the embedding document, for frames of another origin. */
export function runInDocument(script: string): unknown {
  return new Function(`return (${script});`)();
}

// ---- device build: react-native-webview ---------------------------------------------------

/** The parts of react-native-webview's handle that the controller uses. */
export interface NativeWebViewHandle {
  injectJavaScript(script: string): void;
}

const REPLY = 'talvio-webview-reply';

/** How long a page may take to answer before the answer counts as "nothing". */
export const SCRIPT_TIMEOUT_MS = 1500;

/**
 * The device's web view runs scripts without a result, so each script posts a numbered reply
 * through the page's message channel; the web view's message handler hands every message to
 * `onMessage`. A page that never answers (still loading, navigated away) settles after the
 * time-out with no value, so back never hangs.
 */
export class NativeWebViewController implements WebViewController {
  private handle: NativeWebViewHandle | null;
  private nextId = 0;
  private readonly waiting = new Map<number, (value: unknown) => void>();

  constructor(handle: NativeWebViewHandle, private readonly timeoutMs = SCRIPT_TIMEOUT_MS) {
    this.handle = handle;
  }

  async isFullScreen(): Promise<boolean> {
    const value = await this.evaluate(
      '!!(document.fullscreenElement || document.webkitFullscreenElement)',
    );
    return value === true;
  }

  async runScript(script: string): Promise<void> {
    await this.evaluate(script);
  }

  /** Takes a message of the page; true when it was an answer to one of our scripts. */
  onMessage(data: string): boolean {
    let reply: { type?: unknown; id?: unknown; value?: unknown };
    try {
      reply = JSON.parse(data);
    } catch {
      return false;
    }
    if (reply?.type !== REPLY || typeof reply.id !== 'number') return false;
    const settle = this.waiting.get(reply.id);
    this.waiting.delete(reply.id);
    settle?.(reply.value);
    return true;
  }

  dispose(): void {
    this.handle = null;
    for (const settle of this.waiting.values()) settle(undefined);
    this.waiting.clear();
  }

  private evaluate(script: string): Promise<unknown> {
    const handle = this.handle;
    if (!handle) return Promise.resolve(undefined);
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(undefined);
      }, this.timeoutMs);
      this.waiting.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      handle.injectJavaScript(wrapScript(id, script));
    });
  }
}

/** The injected text: run the script, wait for a promise it returns, post the answer. */
export function wrapScript(id: number, script: string): string {
  return `(function () {
  var post = function (value) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${REPLY}', id: ${id}, value: value }));
  };
  var value;
  try { value = (0, eval)(${JSON.stringify(script)}); } catch (e) { post(null); return; }
  if (value && typeof value.then === 'function') {
    value.then(function () { post(null); }, function () { post(null); });
  } else {
    post(typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : null);
  }
})();
true;`;
}

/** Back leaves full screen first; only a page without a player, or not in full screen, goes. */
export async function leaveUnlessFullScreen(player: WebViewController | null): Promise<boolean> {
  if (!player) return true;
  try {
    if (await player.isFullScreen()) {
      await exitWebViewFullScreen(player);
      return false;
    }
  } catch {
    // a web view that cannot answer must not keep the user on the page
  }
  return true;
}
