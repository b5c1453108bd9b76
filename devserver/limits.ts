import type { MessageKey } from './messages';

/** A JSON body; an upload is a multipart form, with its own limit (devserver/request_body.ts). */
export const maxJsonBodyBytes = 256 * 1024;

export const maxPeoplePerReminder = 50;

/** New confirmation codes an account may ask for in an hour. */
export const maxResendsPerHour = 5;

/** Contact messages one address may send in an hour. */
export const maxContactMessagesPerHour = 5;

/** The shops one owner may register. */
export const maxShopsPerOwner = 20;

/** The longest text of each kind, in characters. */
export const textCaps = { description: 2000, name: 200, contactMessage: 5000 } as const;

export type TextKind = keyof typeof textCaps;

const refusals: Readonly<Record<TextKind, MessageKey>> = {
  description: 'descriptionTooLong',
  name: 'nameTooLong',
  contactMessage: 'messageTooLong',
};

/** Characters as the user counts them: code points, so an emoji is one. */
function characters(text: string): number {
  return Array.from(text).length;
}

/** The refusal of the first text over its cap, or null when all fit; an absent text fits. */
export function textRefusal(
  texts: readonly (readonly [string | null | undefined, TextKind])[],
): MessageKey | null {
  for (const [text, kind] of texts) {
    const max = textCaps[kind];
    // A text of no more UTF-16 units than the cap cannot have more characters.
    if (text != null && text.length > max && characters(text) > max) return refusals[kind];
  }
  return null;
}
