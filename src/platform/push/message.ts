import * as v from 'valibot';
import type { PushMessage } from './push';

const text = v.optional(v.nullable(v.string()), null);
const messageSchema = v.object({
  messageId: v.string(),
  data: v.record(v.string(), v.string()),
  notification: v.optional(v.nullable(v.object({ title: text, body: text })), null),
});

/** A push message from outside (the stream, the service worker, a stored one); null when it is not one. */
export function parsePushMessage(value: unknown): PushMessage | null {
  const parsed = v.safeParse(messageSchema, value);
  return parsed.success ? parsed.output : null;
}

/** Shown as the title when a message has none of its own. */
export const appName = 'Tavelko';

/** What the system notification of a message shows: its notification part, else its data "body". */
export function notificationText(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? appName,
    body: message.notification?.body ?? message.data['body'] ?? '',
  };
}
