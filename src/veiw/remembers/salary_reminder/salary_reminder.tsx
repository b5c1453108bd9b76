import { useReducer } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { CustomContainer } from '../../../component/custom_container';
import { CustomText } from '../../../component/custom_text';
import { SettingsScreen } from '../../../component/settings_screen';
import { AppLocalizations } from '../../../localization/app_localizations';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { useFirstLoadsEnded, useInTurn } from '../occasion_screen';
import {
  daysLeftText,
  incomeRows,
  patchIncomeSwitch,
  withIncomeSwitch,
  type IncomeField,
} from './income_rows';
import './salary_reminder.css';

/** The income days the server reminds of, each with its switch and the days left until it. */
export function SalaryReminder() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        // Both run together; the rows wait for both answers.
        void cubit.getStatusSalaryReminder(context);
        void cubit.getLeftDaySalaryReminder(context);
        return cubit;
      }}
    >
      <SalaryReminderBody />
    </BlocProvider>
  );
}

function SalaryReminderBody() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context);
  const cubit = RememberOtherCubit.get(context);
  useBlocState(cubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loadsEnded = useFirstLoadsEnded(cubit);
  const inTurn = useInTurn(cubit);

  const choices = cubit.salaryReminderModel;
  const days = cubit.leftDaysInSalaryReminder;
  const shown = choices !== null && days !== null;
  // A refused load is no record to post back: its switches wait for one that loads.
  const ready = cubit.switchesReady('income');

  const change = (field: IncomeField, value: boolean) => {
    if (!patchIncomeSwitch(cubit, field, value)) return;
    redraw();
    inTurn(() => {
      const now = cubit.salaryReminderModel?.incomeReminder;
      void cubit.getUpdateSalaryReminder(context, withIncomeSwitch(now, field, value));
    });
  };

  return (
    <SettingsScreen
      title={t.translate('salary_reminder')}
      view={shown ? 'shown' : loadsEnded ? 'failed' : 'loading'}
    >
      {incomeRows.map(({ labelKey, field }) => {
        const on = shown && choices.incomeReminder?.[field] === true;
        return (
          <CustomContainer
            key={field}
            title={t.translate(labelKey)}
            value={on}
            showChild={on}
            onChanged={!shown ? () => undefined : ready ? (value) => change(field, value) : undefined}
            child={
              <span className="salary-days">
                <CustomText text={t.translate('left')} fontSize={12} color="#A7CEB6" />
                <CustomText text={daysLeftText(days, field)} fontSize={12} color="#A7CEB6" />
                <CustomText text={t.translate('day')} fontSize={12} color="#A7CEB6" />
              </span>
            }
          />
        );
      })}
    </SettingsScreen>
  );
}
