import type { PushMessage, PushMessaging, PushPermission } from './push';

type Listener = (message: PushMessage) => void;

/**
 * Push messaging whose code is fetched on its first use rather than with the first page. The
 * listeners and the background handler given before then are handed to the service once it is
 * here; no message can arrive before, since the service only listens once it is started.
 */
export class DeferredPushMessaging implements PushMessaging {
  private service: Promise<PushMessaging> | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  /** `token`, where given, reads the token while the service's code is not here yet. */
  constructor(
    private readonly load: () => Promise<PushMessaging>,
    private readonly token?: () => Promise<string | null>,
  ) {}

  initializeApp(): Promise<void> {
    return this.real().then((push) => push.initializeApp());
  }

  requestPermission(): Promise<PushPermission> {
    return this.real().then(
      (push) => push.requestPermission(),
      // Its contract: never throws.
      () => 'denied' as const,
    );
  }

  getToken(): Promise<string | null> {
    if (this.service === null && this.token !== undefined) return this.token();
    return this.real().then((push) => push.getToken());
  }

  deleteToken(): Promise<void> {
    return this.real().then((push) => push.deleteToken());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.real().then((push) => push.subscribeToTopic(topic));
  }

  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return this.real().then((push) => push.setForegroundNotificationPresentationOptions(options));
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.real().then((push) => push.getInitialMessage());
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    // A service already fetched (or on its way) gets it now; a failed fetch is reported where used.
    this.service?.then(
      (push) => push.onBackgroundMessage(handler),
      () => undefined,
    );
  }

  private real(): Promise<PushMessaging> {
    this.service ??= this.load().then(
      (push) => {
        // One listener each on the service, which hands its messages to this layer's listeners.
        push.onMessage((message) => this.emit(this.foreground, message));
        push.onMessageOpenedApp((message) => this.emit(this.opened, message));
        if (this.backgroundHandler !== null) push.onBackgroundMessage(this.backgroundHandler);
        return push;
      },
      (error: unknown) => {
        this.service = null;
        throw error;
      },
    );
    return this.service;
  }

  private emit(listeners: ReadonlySet<Listener>, message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }
}
