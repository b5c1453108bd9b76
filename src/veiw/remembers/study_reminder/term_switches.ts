import { StudyReminder, type GetStatusOfStudyReminder } from '../../../modle/study_reminder';

export type TermField = 'firstTerm' | 'secondTerm' | 'thirdTerm';

/** A new record with the three terms of `record` (absent ones stay absent) and `value` in `term`; no id. */
export function withTerm(
  record: StudyReminder | null | undefined,
  term: TermField,
  value: boolean,
): StudyReminder {
  return new StudyReminder({
    firstTerm: record?.firstTerm ?? null,
    secondTerm: record?.secondTerm ?? null,
    thirdTerm: record?.thirdTerm ?? null,
    [term]: value,
  });
}

/** Shows `value` in the held record at once, whatever the server will answer; false when nothing is held. */
export function patchTerm(
  holder: { statusOfStudyReminder: GetStatusOfStudyReminder | null },
  term: TermField,
  value: boolean,
): boolean {
  const model = holder.statusOfStudyReminder;
  if (model === null) return false;
  model.studyReminder = withTerm(model.studyReminder, term, value);
  return true;
}
