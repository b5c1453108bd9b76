/*
 * Drives WebContacts with hand-made navigators: an empty one for a browser without a picker, and
 * one whose `select` gives a fixed answer and records what it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { WebContacts } from './web';

const withPicker = (answer: { name?: string[]; tel?: string[]; email?: string[] }[]) => {
  const asked: unknown[] = [];
  const nav = {
    contacts: {
      select: (properties: string[], options?: { multiple?: boolean }) => {
        asked.push([properties, options]);
        return Promise.resolve(answer);
      },
    },
  } as unknown as Navigator;
  return { contacts: new WebContacts(nav), asked };
};

describe("the browser's contacts", () => {
  it('without a picker: not available, no permission, no contact', async () => {
    const contacts = new WebContacts({} as Navigator);
    expect([await contacts.isAvailable(), await contacts.requestPermission()]).toEqual([false, false]);
    expect(await contacts.pickContact()).toBeNull();
  });

  it("with a picker: one contact's first name, its numbers and addresses", async () => {
    // Of the two names only the first is kept, the number keeps its spaces and dash, and the empty
    // e-mail list stays an empty list.
    const { contacts, asked } = withPicker([{ name: ['Omar', 'O.'], tel: ['+966 50-123 4567'], email: [] }]);
    expect(await contacts.isAvailable()).toBe(true);
    expect(await contacts.pickContact()).toEqual({ name: 'Omar', phones: ['+966 50-123 4567'], emails: [] });
    expect(asked).toEqual([[['name', 'tel', 'email'], { multiple: false }]]);
  });

  it('a picker closed without a choice gives null', async () => {
    // An empty selection resolves rather than rejects, so null comes from the missing first entry.
    expect(await withPicker([]).contacts.pickContact()).toBeNull();
  });
});
