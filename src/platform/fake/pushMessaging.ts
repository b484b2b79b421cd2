/*
 * Keeps listeners in three sets, for foreground messages, opened messages and token refreshes, and
 * calls them synchronously when a test delivers something. Permission, token and initial message
 * are fields a test sets beforehand. Nothing is queued, so a delivery made before a listener
 * subscribes is lost.
 */
import type {
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '@/platform/pushMessaging';

/** Tests deliver messages and tokens with the `deliver*` / `refreshToken` methods. */
export class FakePushMessaging implements PushMessaging {
  readonly presentation: PresentationOptions[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  /**
   * No deliver method reaches this handler; a test calls it directly. Setting another one replaces
   * it.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  initialMessage: PushMessage | null = null;
  /** The token the next `getToken` yields; an Error makes it fail. */
  nextToken: string | null | Error = 'fake-push-token';
  permission: PushPermission = 'granted';
  deletedTokens = 0;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly refresh = new Set<(t: string) => void>();

  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.presentation.push(options);
  }

  onMessage(listener: (m: PushMessage) => void) {
    return add(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    return add(this.opened, listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so the message is handed out once and a second call gives null.
    this.initialMessage = null;
    return message;
  }

  async deleteToken(): Promise<void> {
    // Only counts: `nextToken` stays as it is, so a later `getToken` still yields it.
    this.deletedTokens += 1;
  }

  async getToken(): Promise<string | null> {
    const next = this.nextToken;
    if (next instanceof Error) throw next;
    return next;
  }

  onTokenRefresh(listener: (t: string) => void) {
    return add(this.refresh, listener);
  }

  async requestPermission(request: PermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  deliverForeground(message: PushMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const l of [...this.foreground]) l(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  refreshToken(token: string): void {
    for (const l of [...this.refresh]) l(token);
  }
}

/**
 * A set holds the same function once: adding it twice gives one call per delivery, and either
 * returned function removes it.
 */
function add<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}
