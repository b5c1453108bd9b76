import type { PushMessage, PushMessaging, PushPermission } from './push';

type Operation =
  | 'initializeApp'
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'subscribeToTopic'
  | 'setForegroundNotificationPresentationOptions'
  | 'getInitialMessage';

let made = 0;

/** A push message for tests. */
export function fakePushMessage(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  made += 1;
  return { messageId: `fake-message-${made}`, data, notification };
}

/** Push messaging for tests: records what the app asked and lets the test deliver messages. */
export class FakePushMessaging implements PushMessaging {
  initializeCount = 0;
  permissionRequests = 0;
  permission: PushPermission = 'granted';
  /** The registration token getToken gives; null as a platform without one. */
  token: string | null = 'fake-registration-token';
  /** How often deleteToken ran; each run gives the device a new token. */
  deletedTokens = 0;
  readonly topics: string[] = [];
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Given once by getInitialMessage. */
  initialMessage: PushMessage | null = null;
  /** An operation named here fails with its error, until the entry is removed. */
  readonly failures = new Map<Operation, Error>();

  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  initializeApp(): Promise<void> {
    return this.run('initializeApp', () => {
      this.initializeCount += 1;
    });
  }

  requestPermission(): Promise<PushPermission> {
    return this.run('requestPermission', () => {
      this.permissionRequests += 1;
      return this.permission;
    });
  }

  getToken(): Promise<string | null> {
    return this.run('getToken', () => this.token);
  }

  deleteToken(): Promise<void> {
    return this.run('deleteToken', () => {
      this.deletedTokens += 1;
      if (this.token !== null) this.token = `fake-registration-token-${this.deletedTokens}`;
    });
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.run('subscribeToTopic', () => {
      this.topics.push(topic);
    });
  }

  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return this.run('setForegroundNotificationPresentationOptions', () => {
      this.presentationOptions = { ...options };
    });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.run('getInitialMessage', () => {
      const message = this.initialMessage;
      this.initialMessage = null;
      return message;
    });
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A tap on a message's notification while the app runs in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message that arrives while the app is not in the foreground: runs the registered handler. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('no background handler is registered');
    await this.backgroundHandler(message);
  }

  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  private run<T>(operation: Operation, body: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    return failure === undefined ? Promise.resolve(body()) : Promise.reject(failure);
  }
}
