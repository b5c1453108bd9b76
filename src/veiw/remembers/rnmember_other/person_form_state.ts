import { getCountryCode, getPhoneWithoutCode } from '../../../const/key_const_phone';
import { sessionGlobals } from '../../../const/session_globals';
import { readContactNumber } from './contact_number';
import type { PickedContact } from '../../../platform/contacts/contacts';

export interface PersonValues {
  name: string;
  /** The national number. */
  phone: string;
  email: string;
  /** The ISO code of the phone's country. */
  isoCode: string;
}

/**
 * What one person form keeps while it lives: its form element, its texts and its phone's country. It
 * belongs to the form's entry in the page's list, not to its place, so removing another form keeps it.
 */
export class PersonFormState {
  form: HTMLFormElement | null = null;
  values: PersonValues;
  /** A message the phone field shows after a failed check; the platform field checks only while typing. */
  phoneError: string | null = null;
  /** Grows at each fill from the contacts: the platform field starts again from the filled values. */
  fills = 0;
  /** Whether the one-time start-up (the contacts tip) has run. */
  startedUp = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(values: PersonValues) {
    this.values = values;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  change(values: Partial<PersonValues>): void {
    this.values = { ...this.values, ...values };
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** True the first time only: the form's one-time start-up runs then. */
  startUp(): boolean {
    if (this.startedUp) return false;
    this.startedUp = true;
    return true;
  }

  /** The number changed: the message of the last check no longer applies. */
  typed(values: Partial<PersonValues>): void {
    this.phoneError = null;
    this.change(values);
  }

  readonly attachForm = (form: HTMLFormElement | null): void => {
    this.form = form;
  };

  /** Runs every field's check (each shows its message); false also when the form is not on screen. */
  check(extra: () => boolean = () => true): boolean {
    const form = this.form;
    if (form === null) return false;
    const fields = form.checkValidity();
    const rest = extra();
    return fields && rest;
  }

  /**
   * Fills the form from a picked contact: its name, its first number read as the forms read a number
   * (a "+" gives the country), and its first e-mail address. Without a number the phone stays.
   */
  fillFrom(contact: PickedContact): void {
    const fill: Partial<PersonValues> = {};
    const name = contact.name?.trim() ?? '';
    if (name !== '') fill.name = name;
    const [phone] = contact.phones;
    if (phone !== undefined) {
      const read = readContactNumber(phone, this.values.isoCode);
      fill.phone = read.national;
      fill.isoCode = read.isoCode;
    }
    const [email] = contact.emails;
    if (email !== undefined) fill.email = email;
    this.fills += 1;
    this.phoneError = null;
    this.change(fill);
  }
}

/** The ISO code of the signed-in user's own number; "" without a user or a number. */
export function usersCountry(): string {
  return getCountryCode(sessionGlobals.currentUser?.user?.phoneNumber ?? '');
}

/** A saved person's values: the number split into its country and national part. */
export function savedPersonValues(person: {
  name: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
}): PersonValues {
  const phone = person.phoneNumber ?? '';
  return {
    name: person.name ?? '',
    phone: getPhoneWithoutCode(phone),
    email: person.emailAddress ?? '',
    isoCode: getCountryCode(phone),
  };
}

/** The person forms of a page, in order; kept outside the page's render so that each delete action can reach it. */
export class PersonList<F> {
  private forms: readonly F[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly F[] => this.forms;

  get length(): number {
    return this.forms.length;
  }

  set(forms: readonly F[]): void {
    this.forms = forms;
    for (const listener of this.listeners) listener();
  }

  add(form: F): void {
    this.set([...this.forms, form]);
  }

  remove(form: F): void {
    this.set(this.forms.filter((kept) => kept !== form));
  }
}
