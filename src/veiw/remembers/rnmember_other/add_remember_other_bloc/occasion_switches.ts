import { sessionGlobals } from '../../../../const/session_globals';
import type { ReligiousReminderModel } from '../../../../modle/religious_reminder_model';
import type { SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import type { SportReminders } from '../../../../modle/sport_reminders';
import type { GetStatusOfStudyReminder } from '../../../../modle/study_reminder';
import { logger } from '../../../../util/logger';

/** The kinds of occasion whose switch record a screen posts back whole. */
export type SwitchKind = 'religious' | 'social' | 'income' | 'sport' | 'study';

/** The loaded switch records of the holder (the social ones live in the session). */
export interface SwitchRecords {
  religiousReminderModel: ReligiousReminderModel | null;
  salaryReminderModel: SalaryReminderModel | null;
  sportReminders: SportReminders | null;
  statusOfStudyReminder: GetStatusOfStudyReminder | null;
}

/**
 * Whether the kind's switches came from the server; until then a screen must not post them back. The
 * social ones are the session's, the others the holder's.
 */
export function switchesReady(kind: SwitchKind, holder: Partial<SwitchRecords> = {}): boolean {
  switch (kind) {
    case 'religious':
      return holder.religiousReminderModel?.success === true;
    case 'social':
      return sessionGlobals.socialReminderSetLoaded;
    case 'income':
      return holder.salaryReminderModel?.success === true;
    case 'sport':
      return holder.sportReminders?.success === true;
    case 'study':
      return holder.statusOfStudyReminder?.success === true;
  }
}

/** True, and logged, when the kind's switches never loaded: posting them would overwrite the saved ones with all-off. */
export function refuseUnloadedSwitches(kind: SwitchKind, holder: Partial<SwitchRecords> = {}): boolean {
  if (switchesReady(kind, holder)) return false;
  logger().w(`${kind} switches are not loaded; nothing was sent`);
  return true;
}
