import { useBuildContext } from '../../../base_bloc/bloc_react';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { timeTextAsJm } from '../reminder_texts';
import { joinNames } from './add_remember_other_bloc/people_names';
import { OthersPageFrame } from './others_page_frame';

export interface EditReminderForHomeProps {
  reminder: Reminders;
}

/** A reminder for others opened from the home card: what it says, when, and for whom. */
export function EditReminderForHome({ reminder }: EditReminderForHomeProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const lines = [
    reminder.description ?? '',
    KeyConst.formatDate(reminder.reminderDate ?? ''),
    timeTextAsJm(reminder.reminderTime),
    joinNames(reminder.remindUsers, ' , '),
  ].filter((line) => line !== '');
  return (
    <OthersPageFrame title={t('edit_reminder')}>
      {lines.map((line, index) => (
        <p key={index} className="others-page__line">
          {line}
        </p>
      ))}
    </OthersPageFrame>
  );
}
