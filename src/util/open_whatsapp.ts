import { platform } from '../platform/index';
import { safeLinkKind, whatsappChatRoot } from '../platform/links/safe_link';
import { describeError, logger } from './logger';

/** The fixed toast of a link that cannot be opened. */
export const linkProblemText = 'توجد مشكلة';
export const mapErrorText = 'Could not open the map.';

const googleMapSearch = 'https://www.google.com/maps/search/?api=1&query=';

/** What a phone may hold once spaces and "-" are gone: digits, after at most one leading "+". */
const dialablePhone = /^\+?[0-9]+$/;

const withoutSeparators = (phone: string) => phone.replace(/[\s-]/g, '');

/** Opens chats, web pages, calls and map searches outside the app; only web and tel links ever leave. */
export const LinkLauncher = {
  /**
   * Opens the WhatsApp chat of `phone` without asking first; a failure is only logged. Only a
   * number goes into the address (a leading "+" stays), so nothing else can ride along in it.
   */
  async openWhatsapp(phone: string): Promise<void> {
    const number = withoutSeparators(phone);
    if (!dialablePhone.test(number)) {
      logger().w('openWhatsapp: not a phone number');
      return;
    }
    const url = whatsappChatRoot + number;
    try {
      await platform.links.open(url, 'external');
    } catch (error) {
      logger().w(`openWhatsapp: ${describeError(error)}`);
    }
  },

  async openLink(url: string): Promise<void> {
    await openOrComplain(url);
  },

  /** Calls `phone`; anything but digits with a leading "+" is refused before the platform sees it. */
  async makeCall(phone: string): Promise<void> {
    const number = withoutSeparators(phone);
    if (!dialablePhone.test(number)) {
      await complain();
      return;
    }
    await openOrComplain(`tel://${number}`);
  },

  /** Opens a map search at the point; fails with "Could not open the map." when it cannot. */
  async openGoogleMap(latitude: number, longitude: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error(mapErrorText);
    const url = `${googleMapSearch}${coordinateText(latitude)},${coordinateText(longitude)}`;
    const links = platform.links;
    if (!(await links.canOpen(url))) throw new Error(mapErrorText);
    try {
      await links.open(url, 'default');
    } catch {
      throw new Error(mapErrorText);
    }
  },
};

async function openOrComplain(url: string): Promise<void> {
  const links = platform.links;
  try {
    if (safeLinkKind(url) !== null && (await links.canOpen(url))) {
      await links.open(url, 'external');
      return;
    }
  } catch (error) {
    logger().w(`open link: ${describeError(error)}`);
  }
  await complain();
}

async function complain(): Promise<void> {
  try {
    await platform.toast.show(linkProblemText);
  } catch (error) {
    logger().w(`toast: ${describeError(error)}`);
  }
}

/**
 * The shortest decimal text that reads back as the same double, without an exponent (a map query
 * does not read "1e-7"); a whole value keeps ".0".
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  let text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
    const digits = lead + rest;
    const point = 1 + Number(power);
    // String() uses an exponent only below 1e-6 and from 1e21 on, where every digit is whole.
    text = point <= 0 ? `${sign}0.${'0'.repeat(-point)}${digits}` : `${sign}${digits.padEnd(point, '0')}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}
