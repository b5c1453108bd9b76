import { set } from 'idb-keyval';
import * as v from 'valibot';
import type { PushMessage } from './push';
import { parsePushMessage } from './message';
import { pushStore as store } from './push_store';

// Apart from the registration token, which a start reads before the first page after the splash:
// the messages' schemas come with the push stream.

const initialKey = 'initialMessage';

/** A stored tap counts as the one that started the app only this long; later it would open a stale dialog. */
export const initialMessageTtlMs = 2 * 60_000;

const storedSchema = v.object({ message: v.unknown(), storedAt: v.number() });

/** Keeps the message whose tap is opening the app. */
export function keepInitialMessage(message: PushMessage, now = Date.now()): Promise<void> {
  return set(initialKey, { message, storedAt: now } satisfies v.InferOutput<typeof storedSchema>, store);
}

/** Takes the kept message, once (read and deleted in one transaction); null when none or too old. */
export async function takeInitialMessage(now = Date.now()): Promise<PushMessage | null> {
  const stored = await store(
    'readwrite',
    (entries) =>
      new Promise<unknown>((resolve, reject) => {
        let value: unknown;
        const request = entries.get(initialKey);
        request.onsuccess = () => {
          value = request.result;
          if (value !== undefined) entries.delete(initialKey);
        };
        const { transaction } = entries;
        transaction.oncomplete = () => resolve(value);
        transaction.onerror = transaction.onabort = () =>
          reject(transaction.error ?? new Error('taking the initial message failed'));
      }),
  );
  const parsed = v.safeParse(storedSchema, stored);
  if (!parsed.success) return null;
  const age = now - parsed.output.storedAt;
  return age >= 0 && age <= initialMessageTtlMs ? parsePushMessage(parsed.output.message) : null;
}
