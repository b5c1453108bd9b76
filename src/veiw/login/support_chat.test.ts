/*
 * Checks how the support number becomes a chat link and that opening it goes through the
 * platform's links. The number is read from shared module state at call time, so each test sets it
 * first and it is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeLinks } from '../../platform/links/fake';
import { builtInSupportPhone, openSupportChat, supportChatLink, whatsappSendAddress } from './support_chat';

let links: FakeLinks;

beforeEach(() => {
  links = new FakeLinks();
  usePlatform({ links });
});
afterEach(() => {
  KeyConst.contactPhoneNumber = '';
});

describe('the support chat', () => {
  it('opens the chat of the number the session answer gave, digits only', async () => {
    KeyConst.contactPhoneNumber = '+966 55-123 4567';
    await openSupportChat();
    expect(links.opened).toEqual([{ url: `${whatsappSendAddress}?phone=966551234567`, mode: 'external' }]);
  });

  // None of these holds a digit, so nothing would be left to dial.
  it.each([[''], ['   '], ['+']])('falls back to the built-in number when the session gave %j', (phone) => {
    KeyConst.contactPhoneNumber = phone;
    expect(supportChatLink()).toBe(`${whatsappSendAddress}?phone=${builtInSupportPhone.replace(/\D/g, '')}`);
  });

  it('keeps nothing but digits, so no query can be smuggled in', () => {
    // Arabic digits are turned into 9, 6, 6 rather than dropped; `&text=hi` has no digits and
    // vanishes, leaving `9665`.
    KeyConst.contactPhoneNumber = '٩٦٦5&text=hi';
    expect(supportChatLink()).toBe(`${whatsappSendAddress}?phone=9665`);
  });

  it('only logs when the link cannot be opened', async () => {
    links.openError = new Error('no');
    await expect(openSupportChat()).resolves.toBeUndefined();
  });
});
