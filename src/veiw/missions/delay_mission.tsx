/*
 * Shows the postpone dialog and leaves the sending to its caller. Both pickers store their result
 * on the cubit, the builder reads it back from there to fill the fields, and confirming hands the
 * caller one flag that says whether anything was picked.
 */
import { BlocBuilder } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { localDay } from '../../component/pickers/hijri_month';
import { AppLocalizations } from '../../localization/app_localizations';
import type { MissionCubit } from './bloc/mission_cubit';
import { openMissionDialog } from './mission_dialog_frame';
import { MissionDialogButtons, MissionTimeField, PickField } from './mission_fields';
import { dayMonthYear } from './mission_formats';
import { pickPostponeDate } from './mission_pickers';

/** The postpone dialog: a new date, a new time or both. Settles once it has closed. */
export function delayMissionDetails(
  context: BuildContext,
  cubit: MissionCubit,
  dateText: string,
  onCancel: () => void,
  onConfirm: (picked: boolean) => void,
  timeText: string,
  _height: number,
  _width: number,
): Promise<void> {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // The builder sits inside the dialog's content because the picks change while the dialog is
  // open: a new cubit state redraws the fields and the confirm button without opening the dialog
  // again.
  return openMissionDialog(context, 'تاجيل المهمة', (dialog) => (
    <BlocBuilder
      bloc={cubit}
      builder={() => {
        // One pick is enough. With only a time chosen this is true, and the date field goes on
        // showing the caller's text.
        const picked = cubit.selectedDelayDate !== null || cubit.selectedTime !== null;
        // The same flag goes to the button row and to the caller, so whether the dialog closes and
        // what the caller is told cannot disagree.
        return (
          <>
            <div className="mission-dialog__row">
              <PickField
                text={
                  cubit.selectedDelayDate === null
                    ? dateText
                    : dayMonthYear(localDay(cubit.selectedDelayDate))
                }
                label={t('select_date')}
                onTap={() => void pickPostponeDate(context, cubit)}
              />
              <MissionTimeField
                context={context}
                cubit={cubit}
                timeText={timeText}
                label={t('select_time')}
              />
            </div>
            {/* Nothing picked: the dialog stays and nothing is sent. */}
            <MissionDialogButtons
              dialog={dialog}
              confirmLabel={t('edit')}
              cancelLabel={t('cancel')}
              closes={picked}
              onConfirm={() => onConfirm(picked)}
              onCancel={onCancel}
            />
          </>
        );
      }}
    />
  ));
}
