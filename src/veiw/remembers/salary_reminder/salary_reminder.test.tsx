import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { occasionScreenFixture } from '../../../test/occasion_screen_fixture';
import { callAs, openScreen } from '../../../test/open_screen';
import { SalaryReminder } from './salary_reminder';

// Thursday 10 June 2027 at 15:00, in a 30-day month.
const screenTest = occasionScreenFixture({ at: new Date(2027, 5, 10, 15, 0) });
const { standIn, arm, answered } = screenTest;

/**
 * Counted from 10 June at 15:00, day 20 is 9 whole days away, day 25 is 14 and day 28 is 17. The
 * three differ, so a row that counts to another row's day fails.
 */
const payDays = { success: true, message: '', guaranteeDay: 20, retirementDay: 25, insuranceDay: 28 };

/**
 * Climbs from the switch to its container, so that a days text can be looked up inside one row.
 */
const row = (name: string) =>
  screen.getByRole('switch', { name }).closest('.custom-container') as HTMLElement;

async function openRows() {
  const app = await openScreen(<SalaryReminder />);
  // The heading stands outside the loading veil and may be there before the data; the missing
  // progress bar is what shows that the load has ended.
  await screen.findByRole('heading', { name: 'Salary Reminders' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

describe('SalaryReminder', () => {
  it.each([
    ['Social security', 'GuaranteeDay', '9'],
    ['Retirement', 'RetirementDay', '14'],
    ['Social insurance', 'InsuranceDay', '17'],
  ])('the row "%s" sets %s and counts to its own day', async (label, requestKey, days) => {
    // The opening's pay days, then the reload's after the change.
    await arm({ method: 'GetIncomeSetting', kind: 'answer', body: payDays });
    await arm({ method: 'GetIncomeSetting', kind: 'answer', body: payDays });
    await openRows();
    fireEvent.click(screen.getByRole('switch', { name: label }));
    // Checked before the answers are awaited: the switch has to turn on from the local patch
    // alone.
    expect(screen.getByRole('switch', { name: label }).getAttribute('aria-checked')).toBe('true');
    await answered();

    const [sent] = await standIn.controls.sentBodies('ManageIncomeReminder');
    // No record was stored: the six others go as null.
    expect(sent).toEqual({
      SalaryDay: null,
      RetirementDay: null,
      InsuranceDay: null,
      GuaranteeDay: null,
      ComprehensiveQualificationDay: null,
      IncentiveDay: null,
      CitizenAccountDay: null,
      [requestKey]: true,
    });
    expect(within(row(label)).getByText(days)).toBeTruthy();
    // One request comes from the opening, the other from the reload after the change.
    expect(await standIn.controls.sentBodies('GetIncomeSetting')).toHaveLength(2);
  });

  it('sends quick changes one after another, so the server keeps both', async () => {
    await openRows();
    // The first change is answered late: sent side by side, it would land last and undo the second.
    await arm({ method: 'ManageIncomeReminder', kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByRole('switch', { name: 'Salary' }));
    fireEvent.click(screen.getByRole('switch', { name: "Citizen's account" }));
    await answered();

    expect(await standIn.controls.sentBodies('ManageIncomeReminder')).toHaveLength(2);
    expect(await callAs(standIn, 'GetIncomeReminder')).toMatchObject({
      incomeReminder: { salaryDay: true, citizenAccountDay: true },
    });
  });

  it('after a refused load shows the message and never posts the switches back', async () => {
    await arm({ method: 'GetIncomeReminder', kind: 'answer', body: { success: false, message: 'Not now' } });
    await openRows();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain('Not now');
    // With hidden set, the query also finds a switch that the open error dialog takes out of the
    // accessibility tree.
    const salary = screen.getByRole('switch', { name: 'Salary', hidden: true });
    expect(salary).toHaveProperty('disabled', true);
    fireEvent.click(salary);
    await answered();
    expect(await standIn.controls.sentBodies('ManageIncomeReminder')).toEqual([]);
  });

  it('stays on the loading view after a failed load, with the header outside the veil', () =>
    screenTest.expectVeiledAfterFailedLoad('GetIncomeSetting', <SalaryReminder />));
});
