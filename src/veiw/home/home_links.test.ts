/*
 * Checks the two link helpers: which phone numbers become a chat address, and which server links
 * reach the platform. Opened links are recorded by a fake, so no browser is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../../platform';
import { FakeLinks } from '../../platform/links/fake';
import { openServerLink, whatsappChatAddress } from './home_links';

describe('the WhatsApp row', () => {
  // Spaces and dashes are dropped and a leading plus becomes %2B. Null and empty give the built-in
  // support number, which holds only while VITE_SUPPORT_PHONE is unset. The last four are refused
  // for extra text, a doubled plus, a plus in the middle, and digits outside 0-9.
  it.each([
    ['+966 50-123 4567', 'https://api.whatsapp.com/send?phone=%2B966501234567'],
    ['966501234567', 'https://api.whatsapp.com/send?phone=966501234567'],
    [null, 'https://api.whatsapp.com/send?phone=966500000000'],
    ['', 'https://api.whatsapp.com/send?phone=966500000000'],
    ['966501234567&text=pay-now', null],
    ['++966501234567', null],
    ['9665+01234567', null],
    ['٩٦٦٥٠١٢٣٤٥٦٧', null],
  ])('%j chats with %s', (phone, address) => {
    expect(whatsappChatAddress(phone)).toBe(address);
  });
});

describe('a link the server gives', () => {
  let links: FakeLinks;
  beforeEach(() => {
    links = new FakeLinks();
    usePlatform({ links });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'intent://scan',
    'file:///etc/passwd',
    '',
    null,
  ])('opens nothing for %j', async (url) => {
    await openServerLink(url);
    expect(links.opened).toEqual([]);
  });

  it('opens a web page outside the app', async () => {
    await openServerLink('https://example.com/offer?id=3');
    expect(links.opened).toEqual([{ url: 'https://example.com/offer?id=3', mode: 'external' }]);
  });

  it('shows nothing when the page cannot be opened', async () => {
    // The failure must be swallowed inside the helper, because callers such as the banner discard
    // its promise.
    links.openError = new Error('no browser');
    await expect(openServerLink('https://example.com/')).resolves.toBeUndefined();
  });
});
