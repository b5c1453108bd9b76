import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { occasionScreenFixture } from '../../../test/occasion_screen_fixture';
import { callAs, openScreen } from '../../../test/open_screen';
import { StudyReminderHome } from './study_reminder_home';

const screenTest = occasionScreenFixture();
const { standIn, arm, answered } = screenTest;

/**
 * Role queries normally skip elements hidden from the accessibility tree; `hidden: true` lets a
 * switch be found while the Error dialog is up.
 */
const term = (name: string) => screen.getByRole('switch', { name, hidden: true });

async function openBody() {
  await openScreen(<StudyReminderHome />);
  await screen.findByRole('switch', { name: 'First term', hidden: true });
  await answered();
}

describe('StudyReminderHome', () => {
  it('with no stored record sends the toggled term alone, and keeps it on after a refusal', async () => {
    await openBody();
    await arm({
      method: 'ManageStudyReminder',
      kind: 'answer',
      body: { success: false, message: 'Not now' },
    });
    fireEvent.click(term('First term'));
    await answered();
    // The untouched terms go as null, not false, because no record existed to copy them from.
    expect(await standIn.controls.sentBodies('ManageStudyReminder')).toEqual([
      { firstTerm: true, secondTerm: null, thirdTerm: null, id: null },
    ]);
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain('Not now');
    expect(term('First term').getAttribute('aria-checked')).toBe('true');
  });

  it('sends quick changes one after another, so the server keeps both', async () => {
    await openBody();
    // The delay keeps the first write pending while the second switch is clicked.
    await arm({ method: 'ManageStudyReminder', kind: 'delay', ms: 300 });
    fireEvent.click(term('Second term'));
    fireEvent.click(term('Third term'));
    await answered();
    expect(await standIn.controls.sentBodies('ManageStudyReminder')).toHaveLength(2);
    // Each write carries all three terms, so a second body built without the first change would
    // have put null back into secondTerm.
    expect(await callAs(standIn, 'GetStudyReminder')).toMatchObject({
      studyReminder: { firstTerm: null, secondTerm: true, thirdTerm: true },
    });
  });

  it('after a refused switches load shows the message and the calendar, its switches disabled', async () => {
    // Armed before the screen opens, because the load goes out on opening.
    await arm({ method: 'GetStudyReminder', kind: 'answer', body: { success: false, message: 'Not now' } });
    await openBody();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain('Not now');
    expect(term('Second term')).toHaveProperty('disabled', true);
    expect(screen.getAllByText(/Eid al-Fitr holiday/)).toHaveLength(1);
  });

  it('shows an entry whose dates cannot be read with blanks for them, in the range form', async () => {
    await arm({
      method: 'GetStudyCalendars',
      kind: 'answer',
      body: {
        firstTermList: [{ title: 'Open day', dateFrom: '08/24/2025', dateTo: '2025-08-30' }],
        success: true,
      },
    });
    await openBody();
    const entry = screen.getByText('Open day').closest('.study-entry') as HTMLElement;
    const lines = [...entry.querySelectorAll('.study-entry__line')].map((line) => line.textContent);
    // The raw texts differ, which selects the three-line form. Only the end date is unreadable, so
    // its blank leaves two spaces before the calendar's name.
    expect(lines).toEqual(['From Sunday to ', 'From 1/3/1447 to  هجري', 'From 24/08/2025 to  ميلادي']);
    // The other terms come without lists: their cards have the header alone.
    const third = screen.getByRole('region', { name: 'Third term' });
    expect(within(third).getByRole('switch', { name: 'Third term' })).toBeTruthy();
    expect(third.querySelectorAll('.study-entry')).toHaveLength(0);
  });

  it('stays on the loading view after a failed load, with the header outside the veil', () =>
    screenTest.expectVeiledAfterFailedLoad('GetStudyCalendars', <StudyReminderHome />));
});
