/*
 * Reads one contact through the navigator's `contacts.select` where the browser has it. Every
 * method looks the picker up anew through `picker()`, so no state is kept between calls.
 */
import type { Contacts, PickedContact } from './contacts';

interface ContactPicker {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[]; email?: string[] }[]>;
}

/** Browsers that have a contact picker ask on each pick; the others have none, and the fields are typed. */
export class WebContacts implements Contacts {
  constructor(private readonly nav: Navigator = navigator) {}

  private picker(): ContactPicker | null {
    return (this.nav as Navigator & { contacts?: ContactPicker }).contacts ?? null;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.picker() !== null);
  }

  requestPermission(): Promise<boolean> {
    // Nothing is asked here: true says only that a picker exists.
    return Promise.resolve(this.picker() !== null);
  }

  async pickContact(): Promise<PickedContact | null> {
    const picker = this.picker();
    if (picker === null) return null;
    // The answer is a list even for a single choice; an empty one leaves `contact` undefined.
    const [contact] = await picker.select(['name', 'tel', 'email'], { multiple: false });
    if (!contact) return null;
    return { name: contact.name?.[0] ?? null, phones: contact.tel ?? [], emails: contact.email ?? [] };
  }
}
