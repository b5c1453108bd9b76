/** A contact the user picked: the name it is shown under, its numbers and e-mail addresses in order. */
export interface PickedContact {
  name: string | null;
  phones: string[];
  emails: string[];
}

/** The phone's contacts. */
export interface Contacts {
  /** Whether there is a contact picker at all: most desktop browsers have none, and the number is typed. */
  isAvailable(): Promise<boolean>;
  /** Asks to read the contacts when still undecided; false once refused, without asking again. */
  requestPermission(): Promise<boolean>;
  /** Opens the system's contact picker; null when the user closes it without a choice. */
  pickContact(): Promise<PickedContact | null>;
}
