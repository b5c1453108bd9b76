import { startOfDay } from '../reminder_texts';

// The checks of the three save buttons of the reminders for others, in the order each page runs them.

/** Tapping save either shows an alert, stops quietly (a person form shows its own errors), or sends. */
export type SaveOutcome = { kind: 'alert'; message: string } | { kind: 'stop' } | { kind: 'send' };

/** The alert of an edit saved without any person; the same Arabic text in both languages. */
export const noPersonMessage = 'اضف على الاقل شخص واحد للتذكير';

const alert = (message: string): SaveOutcome => ({ kind: 'alert', message });

export interface Channels {
  whatsapp: boolean;
  mail: boolean;
  tavelkoAPP: boolean;
}

const noChannel = ({ whatsapp, mail, tavelkoAPP }: Channels) => !whatsapp && !mail && !tavelkoAPP;

/**
 * The reminder's day against today: a later day passes, an earlier one is refused, and today passes only
 * at a time still to come. `today` is local midnight of the day the page counts from.
 */
export function dateRuleRefusal(date: Date, time: Date, today: Date, now: Date): 'date_error' | null {
  const day = startOfDay(date).getTime();
  if (day > today.getTime()) return null;
  if (day < today.getTime()) return 'date_error';
  return time.getTime() > now.getTime() ? null : 'date_error';
}

/** Runs the person forms' checks in order, stopping at the first that fails. */
export function formsValid(forms: readonly { readonly isValid: boolean }[]): boolean {
  return forms.every((form) => form.isValid);
}

export interface AddSaveInput extends Channels {
  date: Date | null;
  time: Date | null;
  descriptionValid: boolean;
  /** Runs the person forms' checks; called only once the page's own values have passed. */
  validateForms: () => boolean;
}

/** The add page: channel, then date, time and description, then the person forms, then the date rule. */
export function addSaveOutcome(input: AddSaveInput, now: Date, key: (k: string) => string): SaveOutcome {
  if (noChannel(input)) return alert(key('select_reminder_error'));
  const { date, time } = input;
  if (date === null || time === null || !input.descriptionValid) {
    return alert(key('dateTimeanddescription_error_description'));
  }
  if (!input.validateForms()) return { kind: 'stop' };
  const refusal = dateRuleRefusal(date, time, startOfDay(now), now);
  return refusal === null ? { kind: 'send' } : alert(key(refusal));
}

export interface EditSaveInput extends Channels {
  /** The picked date, else the saved one; null when the saved one did not read and none was picked. */
  date: Date | null;
  /** The picked time, else today at the saved time; null as for the date. */
  time: Date | null;
  /** Local midnight of the day the page opened. */
  today: Date;
  formCount: number;
  validateForms: () => boolean;
}

/**
 * The edit page of the list: the person forms are checked first (their errors show even when the
 * channel alert comes), then the channels, the forms' result, the number of people and the date rule.
 * A record whose date or time did not read has neither until one is picked: the save asks for them.
 */
export function editSaveOutcome(input: EditSaveInput, now: Date, key: (k: string) => string): SaveOutcome {
  const valid = input.validateForms();
  if (noChannel(input)) return alert(key('select_reminder_error'));
  if (!valid) return { kind: 'stop' };
  if (input.formCount === 0) return alert(noPersonMessage);
  const { date, time } = input;
  if (date === null || time === null) return alert(key('dateTime_error_description'));
  const refusal = dateRuleRefusal(date, time, input.today, now);
  return refusal === null ? { kind: 'send' } : alert(key(refusal));
}

/**
 * The edit page of the home card. Its order differs from the list's only where nothing can be refused
 * (the people list is built before the count is checked), so the outcomes are the same.
 */
export const homeEditSaveOutcome: typeof editSaveOutcome = editSaveOutcome;
