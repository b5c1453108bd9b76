import * as v from 'valibot';
import type { Collection, Store } from './store';

/** A message of the contact form, kept as it was sent. */
export interface ContactMessage {
  name: string;
  email: string;
  message: string;
  sentAt: string;
}

/** The owner of messages sent without a session; user ids start at 1. */
export const anonymousOwner = 0;

const contactMessageSchema = v.object({
  name: v.string(),
  email: v.string(),
  message: v.string(),
  sentAt: v.string(),
});

function parseContactMessage(value: unknown): ContactMessage {
  return v.parse(contactMessageSchema, value);
}

export function contactMessagesOf(store: Store): Collection<ContactMessage> {
  return store.collection('contactMessages', parseContactMessage);
}
