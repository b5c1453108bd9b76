import { Contacts as Plugin } from '@capacitor-community/contacts';
import type { Contacts, PickedContact } from './contacts';

/** The phone's contacts through the shell's plugin. */
export class NativeContacts implements Contacts {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async requestPermission(): Promise<boolean> {
    const { contacts } = await Plugin.checkPermissions();
    if (contacts === 'granted' || contacts === 'limited') return true;
    // Once refused the system shows no prompt again: the feature stays off rather than asking in a loop.
    if (contacts === 'denied') return false;
    const answer = await Plugin.requestPermissions();
    return answer.contacts === 'granted' || answer.contacts === 'limited';
  }

  async pickContact(): Promise<PickedContact | null> {
    let picked;
    try {
      picked = await Plugin.pickContact({ projection: { name: true, phones: true, emails: true } });
    } catch (error) {
      // Closing the picker without a choice rejects the call on both phones.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    const { contact } = picked;
    return {
      name: contact.name?.display ?? null,
      phones: (contact.phones ?? []).flatMap(({ number }) => (number ? [number] : [])),
      emails: (contact.emails ?? []).map(({ address }) => address ?? ''),
    };
  }
}
