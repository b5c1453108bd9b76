/*
 * Shows the dialog for changing a mission's name and time, and leaves the saving to its caller.
 * The fields work on the cubit, so the save callback gets no arguments and the caller has to read
 * the new values from there.
 */
import { BlocBuilder } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import type { MissionCubit } from './bloc/mission_cubit';
import { openMissionDialog } from './mission_dialog_frame';
import { MissionDialogButtons, MissionNameField, MissionTimeField } from './mission_fields';

/** The edit dialog: the name and the time of one mission. Settles once it has closed. */
export function editMissionDetails(
  context: BuildContext,
  cubit: MissionCubit,
  onCancel: () => void,
  onSave: () => void,
  timeText: string,
  _height: number,
  _width: number,
): Promise<void> {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // The name's controller belongs to the cubit and not to this content, so a redraw after a time
  // pick hands the field the same controller again.
  return openMissionDialog(context, 'تعديل المهمة', (dialog) => (
    <BlocBuilder
      bloc={cubit}
      builder={() => (
        <>
          <MissionNameField name={cubit.nameController} hint={t('name')} />
          <MissionTimeField context={context} cubit={cubit} timeText={timeText} label={t('select_time')} />
          <MissionDialogButtons
            dialog={dialog}
            confirmLabel={t('edit')}
            cancelLabel={t('cancel')}
            onConfirm={onSave}
            onCancel={onCancel}
          />
        </>
      )}
    />
  ));
}
