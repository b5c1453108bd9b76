import { replaceArabicNumber } from '../../const/arabic_digits';
import { sessionGlobals } from '../../const/session_globals';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

/** Build-time settings: the support number when the server names none, and WhatsApp's chat address. */
const configuredPhone: unknown = import.meta.env.VITE_SUPPORT_PHONE;
export const builtInSupportPhone =
  typeof configuredPhone === 'string' && configuredPhone !== '' ? configuredPhone : '966500000000';
export const whatsappSendAddress = 'https://api.whatsapp.com/send';

/** Only the digits go into the address, so nothing else can ride along in it. */
const digitsOf = (phone: string) => replaceArabicNumber(phone).replace(/[^0-9]/g, '');

/** The chat link of the support number: the session's number, else the built-in one. */
export function supportChatLink(): string {
  const number = digitsOf(sessionGlobals.contactPhoneNumber) || digitsOf(builtInSupportPhone);
  return `${whatsappSendAddress}?phone=${number}`;
}

/** Opens the support chat outside the app; a failure is only logged. */
export async function openSupportChat(): Promise<void> {
  try {
    await platform.links.open(supportChatLink(), 'external');
  } catch (error) {
    logger().w(`support chat: ${describeError(error)}`);
  }
}
