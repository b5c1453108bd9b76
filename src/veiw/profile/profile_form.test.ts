/*
 * Checks the two pure helpers behind the profile form without rendering the page. One table pairs
 * typed phone texts with the text that is sent; the other starts from a form equal to the stored
 * user and varies it to see when a save has something to send.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../modle/user_model';
import { dataIsChange, normalizeProfilePhone } from './profile_form';

describe('normalizeProfilePhone', () => {
  // One call cuts one prefix at most: "00966512" loses its first zero and keeps the second.
  it.each([
    ['0512345678', '512345678'],
    ['966512345678', '512345678'],
    // Numbers of other countries may start with a 9: only the Saudi code is cut.
    ['912345678', '912345678'],
    ['9', '9'],
    ['96', '96'],
    ['00966512', '0966512'],
    ['512345678', '512345678'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalizeProfilePhone(typed)).toBe(sent);
  });
});

describe('dataIsChange', () => {
  const stored = new User({ name: 'Sara', emailAddress: 'sara@example.com', phoneNumber: '+966512345678' });
  // Equal to the stored user in all three texts, so a row's result comes from the one or two
  // fields it overrides.
  const same = { name: 'Sara', email: 'sara@example.com', phone: '+966512345678', hasPicture: false };

  it.each([
    ['nothing changed', same, false],
    ['a new name', { ...same, name: 'Sara Ali' }, true],
    ['a picked picture alone', { ...same, hasPicture: true }, true],
    // The field holds the number without its dial code, which never equals the stored whole number.
    ['the phone as the field shows it', { ...same, phone: '512345678' }, true],
    ['an emptied name', { ...same, name: '' }, false],
    ['an emptied e-mail', { ...same, email: '' }, false],
    ['an emptied phone with a picture', { ...same, phone: '', hasPicture: true }, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(dataIsChange(fields, stored)).toBe(expected);
  });

  it('a missing stored value never equals a text, so a filled form counts as changed', () => {
    const fields = { name: 'Sara', email: 'sara@example.com', phone: '512', hasPicture: false };
    expect(dataIsChange(fields, new User({ name: 'Sara', phoneNumber: '512' }))).toBe(true);
    expect(dataIsChange(fields, null)).toBe(true);
  });
});
