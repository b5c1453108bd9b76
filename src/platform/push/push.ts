/** A message of the push service: its data map carries the reminder kind "type" and that kind's values. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: {
    title: string | null;
    body: string | null;
    /**
     * Whether the platform's Android or Apple section came with it, as a phone layer reports it; the
     * web channel has no such sections and leaves it out.
     */
    platformDetails?: boolean;
  } | null;
}

export type PushPermission = 'granted' | 'denied' | 'default';

/** The push service of this device. */
export interface PushMessaging {
  /** Prepares the service; calling it again does nothing. */
  initializeApp(): Promise<void>;
  /** Asks to show alerts, badges and sounds; never throws: 'denied' where the platform cannot. */
  requestPermission(): Promise<PushPermission>;
  /** This device's registration token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Forgets this device's registration token, kept and in use; the next getToken gives a new one. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** How messages that arrive while the app is in the foreground are presented. */
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
