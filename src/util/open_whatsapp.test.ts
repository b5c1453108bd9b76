/*
 * Checks which addresses leave the app, and what the user sees when one is refused or fails. The
 * fake links service keeps two lists: asked, for the addresses passed to canOpen, and opened, for
 * those passed to open, so a test can tell a refusal made beforehand from one made by the
 * platform. The failure rules differ by method: a chat fails silently, links and calls show the
 * fixed toast, and the map throws. The last group covers the number text that goes into a map
 * query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../platform/index';
import { FakeLinks } from '../platform/links/fake';
import { FakeToast } from '../platform/toast/fake';
import { LinkLauncher, coordinateText } from './open_whatsapp';

let links: FakeLinks;
let toast: FakeToast;

beforeEach(() => {
  links = new FakeLinks();
  toast = new FakeToast();
  usePlatform({ links, toast });
});

describe('LinkLauncher.openWhatsapp', () => {
  it.each([
    ['+966 50-123 4567', 'https://wa.me/+966501234567'],
    ['0501234567', 'https://wa.me/0501234567'],
  ])('opens the chat of %j without spaces and hyphens', async (phone, url) => {
    await LinkLauncher.openWhatsapp(phone);
    expect(links.opened).toEqual([{ url, mode: 'external' }]);
    // The chat is opened without asking canOpen first, unlike links, calls and maps.
    expect(links.asked).toEqual([]);
  });

  // Once spaces and hyphens are gone, only the digits 0 to 9 after at most one leading plus pass,
  // so an inner plus and Arabic-Indic digits are turned away too.
  it.each(['966/50?x#y', '', '+9665+0', '٩٦٦٥٠'])(
    'opens nothing for %j, which is no phone number',
    async (phone) => {
      await LinkLauncher.openWhatsapp(phone);
      expect(links.opened).toEqual([]);
      expect(toast.shown).toEqual([]);
    },
  );

  it('reports nothing when the chat cannot be opened', async () => {
    links.openError = new Error('no app');
    // The rejected open is caught and logged, so the caller sees an ordinary return.
    await expect(LinkLauncher.openWhatsapp('+966501234567')).resolves.toBeUndefined();
    expect(toast.shown).toEqual([]);
  });
});

describe('LinkLauncher.openLink', () => {
  it('opens a web link the platform can open, in an external application', async () => {
    await LinkLauncher.openLink('https://example.com/terms?lang=ar');
    expect(links.opened).toEqual([{ url: 'https://example.com/terms?lang=ar', mode: 'external' }]);
    expect(toast.shown).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'not a link',
    '',
  ])('refuses %j with the toast, without asking the platform', async (url) => {
    await LinkLauncher.openLink(url);
    // The kind of link is tested before canOpen, so a refused address is not even asked about.
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(toast.shown).toEqual(['توجد مشكلة']);
  });

  it('shows the toast when the platform cannot open the link, or fails to', async () => {
    links.openable = () => false;
    await LinkLauncher.openLink('https://example.com/');
    links.openable = () => true;
    links.openError = new Error('blocked');
    await LinkLauncher.openLink('https://example.com/');
    // One toast for each way of failing: first canOpen answers false, then open itself rejects.
    expect(toast.shown).toEqual(['توجد مشكلة', 'توجد مشكلة']);
  });
});

describe('LinkLauncher.makeCall', () => {
  it.each([
    ['+966 50-123 4567', 'tel://+966501234567'],
    ['920000000', 'tel://920000000'],
  ])('calls %j as %s', async (phone, url) => {
    await LinkLauncher.makeCall(phone);
    // A call takes the same route as a web link, so it is asked about before it is opened.
    expect(links.asked).toEqual([url]);
    expect(links.opened).toEqual([{ url, mode: 'external' }]);
  });

  // An empty number, a "+" inside it or anything but digits never reaches the platform.
  it.each(['', '   ', '+', '50+123', '050;ext=1', '٠٥٠١٢٣', '050/../x'])(
    'refuses %j with the toast',
    async (phone) => {
      await LinkLauncher.makeCall(phone);
      // Three spaces shrink to an empty number and a lone plus has no digit after it; both fail
      // the pattern before a tel address is built.
      expect(links.asked).toEqual([]);
      expect(links.opened).toEqual([]);
      expect(toast.shown).toEqual(['توجد مشكلة']);
    },
  );

  it('shows the toast when the platform cannot call', async () => {
    links.openable = () => false;
    await LinkLauncher.makeCall('0501234567');
    expect(links.opened).toEqual([]);
    expect(toast.shown).toEqual(['توجد مشكلة']);
  });
});

describe('LinkLauncher.openGoogleMap', () => {
  // The whole number 46 is written as 46.0, and the map opens in the default mode, where the other
  // methods use an external application.
  it('asks for the query 24.5,46.0 and opens it the default way', async () => {
    await LinkLauncher.openGoogleMap(24.5, 46);
    const url = 'https://www.google.com/maps/search/?api=1&query=24.5,46.0';
    expect(links.asked).toEqual([url]);
    expect(links.opened).toEqual([{ url, mode: 'default' }]);
  });

  it('fails with "Could not open the map." when the map cannot be opened, showing nothing', async () => {
    links.openable = () => false;
    await expect(LinkLauncher.openGoogleMap(24.5, 46)).rejects.toThrow('Could not open the map.');
    links.openable = () => true;
    links.openError = new Error('blocked');
    await expect(LinkLauncher.openGoogleMap(24.5, 46)).rejects.toThrow('Could not open the map.');
    // NaN is refused by the finite check before any address is built, with the same message as the
    // other failures.
    await expect(LinkLauncher.openGoogleMap(Number.NaN, 46)).rejects.toThrow('Could not open the map.');
    expect(toast.shown).toEqual([]);
  });
});

describe('coordinateText', () => {
  it.each([
    [46, '46.0'],
    [-46, '-46.0'],
    [0, '0.0'],
    [24.5, '24.5'],
    [21.422487, '21.422487'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %d as %s', (value, text) => {
    // For 1e-7 the decimal point falls at 1 - 7 = -6, so six zeros go between "0." and the digit.
    // For 1e21 it falls at 22, so the digit is padded to 22 places and ".0" is added.
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the same double, so nothing may be rounded: 0.1 + 0.2 keeps
    // all its digits.
    expect(Number(text)).toBe(value);
  });
});
