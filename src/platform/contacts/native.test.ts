/*
 * Checks how NativeContacts turns the plugin's answers into a permission, a picked contact, null
 * or an error. The plugin is mocked as a whole: the permission rows queue one-time answers, while
 * the test of a full pick uses the contact built into the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ contacts: 'prompt' })),
  requestPermissions: vi.fn(() => Promise.resolve({ contacts: 'granted' })),
  pickContact: vi.fn(() =>
    Promise.resolve({
      contact: {
        contactId: '7',
        name: { display: 'أحمد علي', given: 'أحمد', middle: null, family: 'علي', prefix: null, suffix: null },
        phones: [{ number: null }, { number: '+966 50-123-4567' }],
        emails: [{ address: 'a@example.com' }],
      },
    }),
  ),
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));

const { NativeContacts } = await import('./native');

beforeEach(() => {
  // Rows that never prompt leave their queued answer unused, and it would leak into the next row
  // without this reset. The full pick relies on `pickContact` still giving the contact passed to
  // `vi.fn` afterwards.
  vi.resetAllMocks();
});

describe('the phone contacts layer', () => {
  // Each row holds the current status, the answer a prompt would give, the expected result and the
  // number of prompts. In the last row the queued answer is 'granted', so false shows that the
  // prompt was not used.
  it.each([
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['granted', 'granted', true, 0],
    ['limited', 'limited', true, 0],
    // Refused before: no prompt again.
    ['denied', 'granted', false, 0],
  ])(
    'with the permission %s (answer %s) reads %s after %i prompts',
    async (status, answer, granted, prompts) => {
      plugin.checkPermissions.mockResolvedValueOnce({ contacts: status });
      plugin.requestPermissions.mockResolvedValueOnce({ contacts: answer });
      expect(await new NativeContacts().requestPermission()).toBe(granted);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompts);
    },
  );

  it('picks a full contact: its shown name, its numbers that have digits, its e-mail addresses', async () => {
    // The mock's contact has two phone entries; the one whose number is null is dropped.
    expect(await new NativeContacts().pickContact()).toEqual({
      name: 'أحمد علي',
      phones: ['+966 50-123-4567'],
      emails: ['a@example.com'],
    });
    expect(plugin.pickContact).toHaveBeenCalledWith({
      projection: { name: true, phones: true, emails: true },
    });
  });

  it('gives null for a picker closed without a choice, and fails on other errors', async () => {
    // Only the message tells the two cases apart: "User cancelled." contains "cancel" and gives
    // null, while "Permission denied" does not and is thrown on.
    plugin.pickContact.mockRejectedValueOnce(new Error('User cancelled.'));
    expect(await new NativeContacts().pickContact()).toBeNull();
    plugin.pickContact.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(new NativeContacts().pickContact()).rejects.toThrow('Permission denied');
  });
});
