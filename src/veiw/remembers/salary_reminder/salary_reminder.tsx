/*
 * Shows the income switches, with the days left under those that are on. Opening the page starts
 * two loads on one cubit, the switches and the pay days, and the rows count as shown once both are
 * held. A change first patches the held record, so the switch moves at once, and then posts a
 * whole record built from it.
 */
import { CustomContainer } from '../../../component/custom_container';
import { CustomText } from '../../../component/custom_text';
import { OccasionScreenFrame, OccasionScreenProvider, useOccasionScreen } from '../occasion_screen_frame';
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
    <OccasionScreenProvider
      load={(cubit, context) => {
        // Both run together; the rows wait for both answers.
        void cubit.getStatusSalaryReminder(context);
        void cubit.getLeftDaySalaryReminder(context);
      }}
    >
      <SalaryReminderBody />
    </OccasionScreenProvider>
  );
}

function SalaryReminderBody() {
  const { context, t, cubit, loadsEnded, change: changeInTurn } = useOccasionScreen();

  const choices = cubit.salaryReminderModel;
  const days = cubit.leftDaysInSalaryReminder;
  const shown = choices !== null && days !== null;
  // A refused load is no record to post back: its switches wait for one that loads.
  const ready = cubit.switchesReady('income');

  const change = (field: IncomeField, value: boolean) =>
    changeInTurn(
      () => patchIncomeSwitch(cubit, field, value),
      () => {
        // Read when the post is made, not at the click, so earlier changes still waiting go along:
        // Salary and then Citizens_account ends with a body that has both true. The value is set
        // once more in case a reload has replaced the patched record.
        const now = cubit.salaryReminderModel?.incomeReminder;
        void cubit.getUpdateSalaryReminder(context, withIncomeSwitch(now, field, value));
      },
    );

  return (
    <OccasionScreenFrame title={t.translate('salary_reminder')} shown={shown} loadsEnded={loadsEnded}>
      {incomeRows.map(({ labelKey, field }) => {
        // A null or absent switch counts as off, which also hides its days left.
        const on = shown && choices.incomeReminder?.[field] === true;
        // The handler has three cases: a no-op until both answers are held, the real change when
        // the record may be posted back, and undefined otherwise, which disables the switch.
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
    </OccasionScreenFrame>
  );
}
