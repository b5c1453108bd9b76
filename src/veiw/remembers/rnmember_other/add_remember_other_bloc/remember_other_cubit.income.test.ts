// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IncomeReminder, SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  record,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * Exercises the income part of RememberOtherCubit: loading the switches, loading the days left
 * until pay days, and saving the switches. The table describes a call by its server method, the
 * body keys it sends and the states it goes through, and describeServerCalls works through the
 * rows. The tests below it cover what a row does not express: a reload that fails inside a save
 * that succeeded, and the moment a load's promise resolves.
 */
const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getStatusSalaryReminder',
    method: 'GetIncomeReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusSalaryReminder(h.context),
    ...endsIn('StatusSalaryLoadingState', 'StatusSalarySuccessState', 'StatusSalaryErrorState'),
  },
  {
    op: 'getLeftDaySalaryReminder',
    method: 'GetIncomeSetting',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getLeftDaySalaryReminder(h.context),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'getUpdateSalaryReminder',
    method: 'ManageIncomeReminder',
    helper: 'withAuthorization',
    keys: [
      'SalaryDay',
      'RetirementDay',
      'InsuranceDay',
      'GuaranteeDay',
      'ComprehensiveQualificationDay',
      'IncentiveDay',
      'CitizenAccountDay',
    ],
    prepare: (c) => {
      // A save sends nothing until a successful load is on record, so the model is set by hand
      // here instead of running GetIncomeReminder first.
      c.salaryReminderModel = new SalaryReminderModel({ success: true });
      return () => c.getUpdateSalaryReminder(h.context, new IncomeReminder({ salaryDay: true, id: 9 }));
    },
    // A saved switch reloads the pay days before it says it is done.
    ok: [L, L, OK, OK],
    refused: [L],
    failed: [L, ERR],
  },
];

describeServerCalls(h, serverCalls);

describe('income days', () => {
  it('a saved switch whose pay-day reload fails still ends with its success', async () => {
    const cubit = new RememberOtherCubit();
    cubit.salaryReminderModel = new SalaryReminderModel({ success: true });
    const states = record(cubit);
    // Only the reload is made to fail, so the save itself goes through: L from the save, L and ERR
    // from the reload, then OK from the save.
    await h.control('next', { method: 'GetIncomeSetting', kind: 'status500' });
    await cubit.getUpdateSalaryReminder(h.context, new IncomeReminder({ salaryDay: true }));
    await h.settle(cubit);
    expect(states).toEqual([L, L, ERR, OK]);
    expect(h.alerts()).toEqual([{ title: 'Error', message: h.en.translate('internet_connection') }]);
  });

  it('the loads complete only once their answer is handled', async () => {
    const cubit = new RememberOtherCubit();
    // No settle follows, so awaiting the promise must be enough for the answer to be stored and
    // announced.
    await cubit.getStatusSalaryReminder(h.context);
    expect(cubit.state.name).toBe('StatusSalarySuccessState');
    await cubit.getLeftDaySalaryReminder(h.context);
    expect(cubit.state.name).toBe(OK);
    expect(cubit.leftDaysInSalaryReminder?.success).toBe(true);
  });
});
