/** The WhatsApp click-to-chat address; the bare number follows it. */
export const whatsappChatRoot = 'https://wa.me/';

export type SafeLinkKind = 'web' | 'tel';

const telLink = /^tel:(\/\/)?\+?[0-9]+$/i;

/**
 * The kind of a link the app may open, or null: only web pages (which include the WhatsApp address)
 * and phone calls. javascript:, data:, file:, intent: and the like never leave the app.
 */
export function safeLinkKind(url: string): SafeLinkKind | null {
  if (telLink.test(url)) return 'tel';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '') return 'web';
  return null;
}
