import { SportReminder, type SportReminders } from '../../../modle/sport_reminders';

export type LeagueField =
  'saudiLeague' | 'premierLeague' | 'laLiga' | 'asianCupQualifiers' | 'worldCupQualifiers' | 'worldCup';

/** The league rows in page order; the field is also the request key. */
export const leagueRows: readonly { labelKey: string; field: LeagueField }[] = [
  { labelKey: 'Saudi_League', field: 'saudiLeague' },
  { labelKey: 'Premier_League', field: 'premierLeague' },
  { labelKey: 'La_Liga', field: 'laLiga' },
  { labelKey: 'Asian_Cup_Qualifiers', field: 'asianCupQualifiers' },
  { labelKey: 'Flag_Cup_Qualifiers', field: 'worldCupQualifiers' },
  { labelKey: 'world_Cup', field: 'worldCup' },
];

/** The lead-time tiles in reading order, by their code. */
export const leadTimes: readonly { labelKey: string; code: number }[] = [
  { labelKey: '10minit', code: 1 },
  { labelKey: '20minit', code: 2 },
  { labelKey: '30minit', code: 3 },
];

/** A new record with the six leagues of `record` (absent ones stay absent), changed by `change`. */
export function leaguesOf(
  record: SportReminder | null | undefined,
  change: Partial<Record<LeagueField, boolean>> = {},
  sportReminderTime: number | null = null,
): SportReminder {
  const next = new SportReminder({ sportReminderTime });
  for (const row of leagueRows) next[row.field] = change[row.field] ?? record?.[row.field] ?? null;
  return next;
}

/** Shows `value` in the held record, without a lead time: the one shown is the holder's code. */
export function patchLeague(
  holder: { sportReminders: SportReminders | null },
  field: LeagueField,
  value: boolean,
): void {
  const model = holder.sportReminders;
  if (model !== null) model.sportReminder = leaguesOf(model.sportReminder, { [field]: value });
}
