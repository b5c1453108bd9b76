import { App } from '@capacitor/app';
import { FCM } from '@capacitor-community/fcm';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import { describeError, logger } from '../../util/logger';
import type { PushMessage, PushMessaging, PushPermission } from './push';

type Listener = (message: PushMessage) => void;

/** Whether this deployment carries the push service's settings, as the sync step found it. */
export interface PushSettings {
  configured: boolean;
  reason?: string;
}

/** The sync step writes this beside the app's files in each phone project. */
export const pushSettingsFile = 'shell_push.json';

async function shellPushSettings(): Promise<PushSettings> {
  try {
    const response = await fetch(new URL(pushSettingsFile, document.baseURI).href);
    if (!response.ok) return { configured: false, reason: `${pushSettingsFile} answered ${response.status}` };
    const settings = (await response.json()) as Partial<PushSettings>;
    return settings.configured === true
      ? { configured: true }
      : { configured: false, reason: settings.reason ?? `${pushSettingsFile} says push is off` };
  } catch (error) {
    return { configured: false, reason: `${pushSettingsFile} unreadable: ${describeError(error)}` };
  }
}

/** How long a tap that started the app may take to be handed over once the listeners are on. */
export const initialTapWaitMs = 1500;
/** How long the push service may take to hand out a token. */
export const tokenWaitMs = 20_000;

export interface NativePushOptions {
  settings?: () => Promise<PushSettings>;
}

/**
 * Push messages through the phone shell's plugins: the system push plugin for the permission, the
 * token and the messages, the push service's own plugin for topics. Without the deployment's push
 * settings the service is off (the native side would fail on its first call): the app gets no
 * token and no messages, and says why once in the log.
 */
export class NativePushMessaging implements PushMessaging {
  private started: Promise<boolean> | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private token: Promise<string | null> | null = null;
  private active = true;
  // The tap that started the app is handed over when the listeners go on; it is the initial message.
  private launching = true;
  private launchTap: PushMessage | null = null;
  private launchTapArrived: (() => void) | null = null;
  private listeningSince = 0;

  constructor(private readonly options: NativePushOptions = {}) {}

  initializeApp(): Promise<void> {
    return this.start().then(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await PushNotifications.checkPermissions();
      if (receive === 'granted') return 'granted';
      // Refused once: the system would not show its prompt again, and the app does not ask again.
      if (receive === 'denied') return 'denied';
      const answer = await PushNotifications.requestPermissions();
      return answer.receive === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      logger().w(`push permission: ${describeError(error)}`);
      return 'denied';
    }
  }

  async getToken(): Promise<string | null> {
    if (!(await this.start())) return null;
    this.token ??= this.register().then(
      (token) => {
        if (token === null) this.token = null;
        return token;
      },
      (error: unknown) => {
        this.token = null;
        throw error;
      },
    );
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (!(await this.start())) return;
    this.token = null;
    await PushNotifications.unregister();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!(await this.start())) return;
    await FCM.subscribeTo({ topic });
  }

  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    // The plugin reads its presentation from the shell's settings when the app is built: alert,
    // badge and sound, which is all the app ever asks for.
    if (!options.alert || !options.badge || !options.sound)
      logger().w('push presentation: fixed by the shell settings to alert, badge and sound');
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
    if (!(await this.start())) return null;
    if (this.launching && this.launchTap === null) {
      await new Promise<void>((resolve) => {
        // Counted from when the listeners went on: a page that asks late does not wait again.
        const timer = setTimeout(resolve, Math.max(0, this.listeningSince + initialTapWaitMs - Date.now()));
        this.launchTapArrived = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    this.launching = false;
    this.launchTapArrived = null;
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Whether push is on; the listeners go on once. */
  private start(): Promise<boolean> {
    this.started ??= (async () => {
      const settings = await (this.options.settings ?? shellPushSettings)();
      if (!settings.configured) {
        logger().w(`push is off: ${settings.reason ?? 'no push settings in this build'}`);
        return false;
      }
      this.active = (await App.getState()).isActive;
      await App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
      });
      await PushNotifications.addListener('pushNotificationReceived', (notification) =>
        this.received(notification),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => this.tapped(action));
      this.listeningSince = Date.now();
      return true;
    })();
    return this.started;
  }

  private received(notification: PushNotificationSchema): void {
    const message = toPushMessage(notification);
    if (this.active) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    // The app is alive behind another one: its background handler does the work a closed app's
    // system notification would not.
    const handler = this.backgroundHandler;
    if (handler !== null)
      void handler(message).catch((error: unknown) => logger().e(`push background: ${describeError(error)}`));
  }

  private tapped(action: ActionPerformed): void {
    const message = toPushMessage(action.notification);
    if (this.launching && this.launchTap === null) {
      this.launchTap = message;
      this.launchTapArrived?.();
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }

  /** The service's token for this device; null when registration fails or takes too long. */
  private async register(): Promise<string | null> {
    let done: (token: string | null) => void = () => undefined;
    const token = new Promise<string | null>((resolve) => {
      done = resolve;
    });
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => done(value)),
      PushNotifications.addListener('registrationError', ({ error }) => {
        logger().w(`push registration: ${error}`);
        done(null);
      }),
    ]);
    const timer = setTimeout(() => done(null), tokenWaitMs);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      clearTimeout(timer);
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }
}

// The service's own keys (ids, the Apple section, the sender) are not the message's data.
const serviceKey = /^(aps|google\.|gcm\.|from$|collapse_key$)/;

/** A message as the plugin hands it over: its data kept as texts, its notification part if it came with one. */
export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null)
    for (const [key, value] of Object.entries(raw as Record<string, unknown>))
      if (typeof value === 'string' && !serviceKey.test(key)) data[key] = value;
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    messageId: notification.id,
    data,
    notification: title === null && body === null ? null : { title, body, platformDetails: true },
  };
}
