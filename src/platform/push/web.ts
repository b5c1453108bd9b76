import { siteRoot } from '../../config/app_settings';
import { describeError, logger } from '../../util/logger';
import { parsePushMessage } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './push';
import type { SecureStore } from '../secure_store/secure_store';
import { WebSecureStore } from '../secure_store/web';
import { takeInitialMessage } from './initial_message';
import { registerServiceWorker } from './service_worker';
import { SseParser, type SseEvent } from './sse';
import { WebRegistrationToken } from './web_token';
import type { PushForWorker } from './worker_events';

type Listener = (message: PushMessage) => void;
type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** The header that names this device to the push channel; the token never goes into an address. */
export const registrationHeader = 'X-Registration-Token';

/** Wait before reconnecting after `failures` failed attempts in a row: 1 s, 2 s, 4 s ... at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** failures, 30_000);
}

// The longest initializeApp waits for the stream's first request (the token is read first).
const startWaitMs = 1000;

// How long a hidden page waits for an installing worker before it runs the handler itself.
const workerWaitMs = 10_000;

export interface WebPushOptions {
  /** The server whose push channel is used; default the app's site root. */
  siteRoot?: () => string;
  fetch?: typeof fetch;
  registerServiceWorker?: () => Promise<ServiceWorkerRegistration | null>;
  /** Where the registration token is kept: the app's one secure store (a store of its own by default). */
  secureStore?: () => SecureStore;
  /** The token as read before the stream started; one of its own, from `secureStore`, by default. */
  registrationToken?: WebRegistrationToken;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

// This module also loads in the service worker, so page globals are looked up, never assumed.
const pageGlobals = globalThis as {
  document?: { visibilityState?: string };
  Notification?: { requestPermission?: () => Promise<PushPermission> };
  WorkerGlobalScope?: unknown;
};

function isHidden(): boolean {
  return pageGlobals.document?.visibilityState === 'hidden';
}

/** The service worker gets its messages from the page; it holds no stream of its own. */
function inWorker(): boolean {
  return pageGlobals.WorkerGlobalScope !== undefined;
}

function workerContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** The active worker of a registration, waiting a while for one that is still installing. */
function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (registration.active !== null) return Promise.resolve(registration.active);
  const pending = registration.installing ?? registration.waiting;
  if (pending === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      pending.removeEventListener('statechange', changed);
      resolve(registration.active);
    };
    const changed = () => {
      if (pending.state === 'activated' || pending.state === 'redundant') finish();
    };
    const timer = setTimeout(finish, workerWaitMs);
    pending.addEventListener('statechange', changed);
  });
}

/**
 * Push messaging over the stand-in server's push channel: one event stream per page, messages for a
 * hidden page handed to the service worker, taps on its notifications reported back by the worker.
 */
export class WebPushMessaging implements PushMessaging {
  /** The last presentation options set; the browser itself has no such setting. */
  presentationOptions: PresentationOptions | null = null;

  private readonly root: () => string;
  private readonly fetch: typeof fetch;
  private readonly register: () => Promise<ServiceWorkerRegistration | null>;
  private readonly registrationToken: WebRegistrationToken;
  private readonly stop = new AbortController();
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly topics = new Set<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
  /** The stream's current connection; aborted alone when the token changes. */
  private connection: AbortController | null = null;
  private started = false;
  private requested: (() => void) | null = null;

  constructor(options: WebPushOptions = {}) {
    this.root = options.siteRoot ?? siteRoot;
    // Called through a wrapper: a browser's fetch refuses to run as a method of another object.
    this.fetch = (input, init) => (options.fetch ?? fetch)(input, init);
    this.register = options.registerServiceWorker ?? registerServiceWorker;
    let own: SecureStore | null = null;
    this.registrationToken =
      options.registrationToken ??
      new WebRegistrationToken(options.secureStore ?? (() => (own ??= new WebSecureStore())));
  }

  initializeApp(): Promise<void> {
    if (this.started || this.stop.signal.aborted || inWorker()) return Promise.resolve();
    this.started = true;
    const container = workerContainer();
    if (container !== null) {
      container.addEventListener('message', this.fromWorker);
      container.startMessages();
    }
    this.registration = this.register();
    // Done once the stream's first request is out; its answer is not awaited, so a server that is slow
    // or away does not hold the start.
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, startWaitMs);
      this.requested = () => {
        clearTimeout(timer);
        resolve();
      };
      void this.connect(this.stop.signal);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const notification = pageGlobals.Notification;
      if (typeof notification?.requestPermission !== 'function') return 'denied';
      return await notification.requestPermission();
    } catch {
      return 'denied';
    }
  }

  getToken(): Promise<string | null> {
    return this.deviceToken();
  }

  async deleteToken(): Promise<void> {
    await this.registrationToken.forget();
    // The stream comes back at once under the new token; the old one receives nothing more here.
    this.connection?.abort();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    let response: Response;
    try {
      response = await this.postTopic(topic);
    } catch (error) {
      // Unreachable now: every new connection of the stream subscribes again.
      logger().w(`subscribing to a push topic is put off: ${describeError(error)}`);
      return;
    }
    if (!response.ok) throw new Error(`subscribing to the push topic was refused (${response.status})`);
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
    return Promise.resolve();
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      return await takeInitialMessage();
    } catch (error) {
      logger().w(`the initial push message could not be read: ${describeError(error)}`);
      return null;
    }
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Ends the stream and stops reconnecting (tests, and a page that is going away). */
  close(): void {
    this.stop.abort();
    workerContainer()?.removeEventListener('message', this.fromWorker);
  }

  private deviceToken(): Promise<string> {
    return this.registrationToken.get();
  }

  private async postTopic(topic: string): Promise<Response> {
    const token = await this.deviceToken();
    return this.fetch(`${this.root()}push/topics/${encodeURIComponent(topic)}`, {
      method: 'POST',
      headers: { [registrationHeader]: token },
      signal: this.stop.signal,
      // Nothing on screen waits for it.
      priority: 'low',
    });
  }

  private async connect(signal: AbortSignal): Promise<void> {
    let failures = 0;
    while (!signal.aborted) {
      const connection = new AbortController();
      const stop = () => connection.abort();
      signal.addEventListener('abort', stop);
      this.connection = connection;
      try {
        await this.readStream(connection.signal, () => (failures = 0));
      } catch (error) {
        if (!connection.signal.aborted) logger().w(`the push stream failed: ${describeError(error)}`);
      } finally {
        signal.removeEventListener('abort', stop);
        if (this.connection === connection) this.connection = null;
      }
      if (signal.aborted) return;
      // Ended for a new token: reconnect under it now.
      if (connection.signal.aborted) continue;
      await sleep(retryDelayMs(failures), signal);
      failures += 1;
    }
  }

  private async readStream(signal: AbortSignal, opened: () => void): Promise<void> {
    const token = await this.deviceToken();
    const answer = this.fetch(`${this.root()}push/stream`, {
      headers: { [registrationHeader]: token, Accept: 'text/event-stream' },
      cache: 'no-store',
      // The page's own requests go first; messages only need the stream to be open.
      priority: 'low',
      signal,
    });
    this.requested?.();
    this.requested = null;
    const response = await answer;
    if (!response.ok || response.body === null) {
      throw new Error(`the push stream was refused (${response.status})`);
    }
    opened();
    // The server may have restarted and forgotten them.
    for (const topic of this.topics) {
      this.postTopic(topic).catch((error: unknown) => {
        if (!signal.aborted) logger().w(`subscribing to a push topic again failed: ${describeError(error)}`);
      });
    }
    const parser = new SseParser();
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      for (const event of parser.push(value)) this.receive(event);
    }
  }

  private receive(event: SseEvent): void {
    if (event.type !== 'message') return;
    let message: PushMessage | null = null;
    try {
      message = parsePushMessage(JSON.parse(event.data));
    } catch {
      // not JSON: dropped below
    }
    if (message === null) {
      logger().w('a push message that is not one was dropped');
      return;
    }
    if (isHidden()) void this.inBackground(message);
    else this.emit(this.foreground, message);
  }

  private emit(listeners: ReadonlySet<Listener>, message: PushMessage): void {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        logger().e('a push message listener failed', error);
      }
    }
  }

  private async inBackground(message: PushMessage): Promise<void> {
    const registration = await this.registration;
    const worker = registration === null ? null : await activeWorker(registration);
    if (worker !== null) {
      worker.postMessage({ kind: 'push', message } satisfies PushForWorker);
      return;
    }
    // No worker: the handler runs in the page and no notification is shown.
    try {
      await this.backgroundHandler?.(message);
    } catch (error) {
      logger().e('the background push handler failed', error);
    }
  }

  private readonly fromWorker = (event: MessageEvent<unknown>): void => {
    const { data } = event;
    if (typeof data !== 'object' || data === null || !('kind' in data) || data.kind !== 'opened') return;
    const message = 'message' in data ? parsePushMessage(data.message) : null;
    if (message !== null) this.emit(this.opened, message);
  };
}
