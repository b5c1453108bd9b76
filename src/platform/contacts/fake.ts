import type { Contacts, PickedContact } from './contacts';

export class FakeContacts implements Contacts {
  available = true;
  granted = true;
  /** What the next pick gives; null is a picker closed without a choice. */
  next: PickedContact | null = null;
  permissionAsks = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return Promise.resolve(this.granted);
  }

  pickContact(): Promise<PickedContact | null> {
    return Promise.resolve(this.next);
  }
}
