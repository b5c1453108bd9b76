import { platform } from '../../platform';
import { safeLinkKind } from '../../platform/links/safe_link';
import { describeError, logger } from '../../util/logger';

/** WhatsApp's click-to-chat address, and the support number when the profile names none. */
const whatsappSendAddress = 'https://api.whatsapp.com/send';
const configuredPhone: unknown = import.meta.env.VITE_SUPPORT_PHONE;
const builtInSupportPhone =
  typeof configuredPhone === 'string' && configuredPhone !== '' ? configuredPhone : '966500000000';

/** Digits after at most one leading "+", once spaces and dashes are gone. */
const dialable = /^\+?[0-9]+$/;

/**
 * The chat address of `phone` (the support number when there is none), or null when the number is
 * anything but a phone number: nothing else may ride along in the address.
 */
export function whatsappChatAddress(phone: string | null | undefined): string | null {
  const given = phone === null || phone === undefined || phone === '' ? builtInSupportPhone : phone;
  const number = given.replace(/[\s-]/g, '');
  if (!dialable.test(number)) return null;
  return `${whatsappSendAddress}?phone=${encodeURIComponent(number)}`;
}

/** Opens a web link the server gave; any other kind of link, or a failure, shows nothing. */
export async function openServerLink(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || safeLinkKind(url) !== 'web') {
    logger().w('open link: not a web address');
    return;
  }
  try {
    if (await platform.links.canOpen(url)) await platform.links.open(url, 'external');
  } catch (error) {
    logger().w(`open link: ${describeError(error)}`);
  }
}
