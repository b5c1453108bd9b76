import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAs, openScreen } from '../../../test/open_screen';
import { watchPosts } from '../../../test/posts_answered';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { SalaryReminder } from './salary_reminder';

// Thursday 10 June 2027 at 15:00, in a 30-day month.
const standIn = signedInStandIn({ at: new Date(2027, 5, 10, 15, 0) });
let posts: ReturnType<typeof watchPosts>;

beforeEach(() => {
  posts = watchPosts();
  // Failed calls are logged by design; the tests read the alerts instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

const arm = (fault: Record<string, unknown>) =>
  standIn.controls.arm({ ...fault, userId: standIn.user.userId } as Parameters<
    typeof standIn.controls.arm
  >[0]);

const payDays = { success: true, message: '', guaranteeDay: 20, retirementDay: 25, insuranceDay: 28 };

const row = (name: string) =>
  screen.getByRole('switch', { name }).closest('.custom-container') as HTMLElement;

async function openRows() {
  const app = await openScreen(<SalaryReminder />);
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
    expect(screen.getByRole('switch', { name: label }).getAttribute('aria-checked')).toBe('true');
    await posts.answered();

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
    expect(await standIn.controls.sentBodies('GetIncomeSetting')).toHaveLength(2);
  });

  it('sends quick changes one after another, so the server keeps both', async () => {
    await openRows();
    // The first change is answered late: sent side by side, it would land last and undo the second.
    await arm({ method: 'ManageIncomeReminder', kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByRole('switch', { name: 'Salary' }));
    fireEvent.click(screen.getByRole('switch', { name: "Citizen's account" }));
    await posts.answered();

    expect(await standIn.controls.sentBodies('ManageIncomeReminder')).toHaveLength(2);
    expect(await callAs(standIn, 'GetIncomeReminder')).toMatchObject({
      incomeReminder: { salaryDay: true, citizenAccountDay: true },
    });
  });

  it('after a refused load shows the message and never posts the switches back', async () => {
    await arm({ method: 'GetIncomeReminder', kind: 'answer', body: { success: false, message: 'Not now' } });
    await openRows();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain('Not now');
    const salary = screen.getByRole('switch', { name: 'Salary', hidden: true });
    expect(salary).toHaveProperty('disabled', true);
    fireEvent.click(salary);
    await posts.answered();
    expect(await standIn.controls.sentBodies('ManageIncomeReminder')).toEqual([]);
  });

  it('stays on the loading view after a failed load, with the header outside the veil', async () => {
    await arm({ method: 'GetIncomeSetting', kind: 'status500' });
    await openScreen(<SalaryReminder />);
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    await posts.answered();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Back', hidden: true }).closest('[inert]')).toBeNull(),
    );
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
  });
});
