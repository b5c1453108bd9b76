import { BlocBuilder } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import type { MissionCubit } from './bloc/mission_cubit';
import { openMissionDialog } from './mission_dialog_frame';
import { MissionNameField, PickField } from './mission_fields';
import { pickedTimeText } from './mission_formats';
import { pickMissionTime } from './mission_pickers';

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
  return openMissionDialog(context, 'تعديل المهمة', (dialog) => (
    <BlocBuilder
      bloc={cubit}
      builder={() => (
        <>
          <MissionNameField name={cubit.nameController} hint={t('name')} />
          <PickField
            text={cubit.selectedTime === null ? timeText : pickedTimeText(cubit.selectedTime)}
            label={t('select_time')}
            onTap={() => void pickMissionTime(context, cubit)}
          />
          <div className="mission-dialog__row">
            <button
              type="button"
              className="mission-dialog__button"
              style={{ background: '#A7CEB6' }}
              onClick={() => {
                dialog.close();
                onSave();
              }}
            >
              {t('edit')}
            </button>
            <button
              type="button"
              className="mission-dialog__button"
              style={{ background: '#6C7F96' }}
              onClick={() => {
                dialog.close();
                onCancel();
              }}
            >
              {t('cancel')}
            </button>
          </div>
        </>
      )}
    />
  ));
}
