/*
 * Exercises the health reminders page as a whole: its two tabs, the loads behind them, the cards
 * with their countdowns, deleting, and the way to the add and edit forms and back. Cases seed the
 * server or arm it with a fault before the page opens, then compare what the panel shows with the
 * requests received. Dates are set around BASE, a Friday morning, so weekdays and remaining times
 * can be worked out by hand. The route count tells whether a form or dialog is open over the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/test_app';
import { HealthHome } from './health_home';
import { withHealthServer } from '../../../test/health_server';

// Friday 7 March 2025, 10:30 local time; the stand-in server runs in this process on the same clock.
const BASE = new Date(2025, 2, 7, 10, 30);
const health = withHealthServer(BASE);

beforeEach(() => {
  // jsdom lays nothing out: the list's scrolling box gets a height, so that its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
});

/**
 * By default the course starts tomorrow at 08:00, so its first dose is still to come at BASE.
 * Values in extra are spread last and win over the defaults.
 */
const medicine = (name: string, extra: Record<string, unknown> = {}) => ({
  reminderType: 6,
  name,
  reminderDate: '2025-03-08T00:00:00',
  reminderTime: '08:00:00',
  frequencyUse: 2,
  durationUse: 5,
  DiffInMinutes: 0,
  ...extra,
});
/**
 * By default the appointment is three days ahead, Monday 10 March at 17:30.
 */
const review = (name: string, extra: Record<string, unknown> = {}) => ({
  reminderType: 7,
  name,
  reminderDate: '2025-03-10T00:00:00',
  reminderTime: '17:30:00',
  DiffInMinutes: 0,
  ...extra,
});

/**
 * Resolves only when the tabs are drawn and both loads have ended, so a test can query the panel
 * at once. Faults and rows have to be in place before this call to affect the opening loads.
 */
async function openPage(locale: 'ar' | 'en' = 'en') {
  const app = await renderWithApp(<HealthHome />, { locale });
  // An alert over the page hides it from the roles: look behind it.
  await waitFor(() => expect(screen.queryByRole('tablist', { hidden: true })).not.toBeNull());
  // Both loads have ended once neither leaves the veil up.
  await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
  return app;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByRole('tabpanel');

describe('HealthHome', () => {
  // Both lists are requested on opening, medicine first. The requests are read after the switch to
  // the other tab and are still two, so changing tabs loads nothing.
  it('loads both lists for the signed-in user and shows each on its tab', async () => {
    await health.seed(medicine('Panadol'), review('Dr. Huda'));
    await openPage();

    const card = within(panel()).getByRole('article', { name: 'Panadol' });
    expect(card.textContent).toContain('Starts at');
    // The weekday belongs to the course's date, 8 March, and not to today, which is a Friday.
    expect(card.textContent).toContain('Saturday');
    expect(card.textContent).toContain('08 March 2025');
    expect(card.textContent).toContain('8:00 AM');
    expect(card.textContent).toMatch(/Doses a day\s*2/);
    expect(within(panel()).queryByRole('article', { name: 'Dr. Huda' })).toBeNull();

    fireEvent.click(tab('Review'));
    const appointment = within(panel()).getByRole('article', { name: 'Dr. Huda' });
    expect(appointment.textContent).toContain('Monday');
    expect(appointment.textContent).toContain('5:30 PM');
    expect(appointment.textContent).toContain('10 March 2025');

    const loads = await health.sent('GetMyReminder');
    expect(loads).toEqual([
      { UserId: health.userId, ReminderType: 6 },
      { UserId: health.userId, ReminderType: 7 },
    ]);
  });

  // The second tap on the same tab guards against a plain toggle, which would go back to the
  // medicine list.
  it('keeps the shown tab on a tap of it, and switches only to the other one', async () => {
    await health.seed(review('Dr. Huda'));
    await openPage();
    fireEvent.click(tab('Medicine'));
    expect(tab('Medicine').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Review'));
    fireEvent.click(tab('Review'));
    expect(tab('Review').getAttribute('aria-selected')).toBe('true');
    expect(within(panel()).getByRole('article', { name: 'Dr. Huda' })).toBeTruthy();
  });

  it.each([
    ['refused', { kind: 'answer', body: { success: false, message: 'Not now' } }, 'Not now'],
    ['not reached', { kind: 'status500' }, 'Check your internet connection and try again'],
  ] as const)('both lists %s: one alert says so for the page', async (_case, fault, message) => {
    // Armed twice, once for each of the two lists that load on opening.
    await health.controls.arm({ method: 'GetMyReminder', ...fault });
    await health.controls.arm({ method: 'GetMyReminder', ...fault });
    await openPage();
    // Two failed loads must share one alert, hence the count. A refusal shows the server's own
    // message, while a status 500 shows the connection text.
    const alerts = screen.getAllByRole('dialog', { name: 'Error', hidden: true });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.textContent).toContain(message);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A list that failed to load ends up with the same placeholder as an empty one.
    expect(within(panel()).getByText('No data yet')).toBeTruthy();
  });

  // The single alert covers failures that arrive together, not later ones. Here the first is
  // closed, a second fault is armed, and opening and leaving the add form causes the reload that
  // meets it.
  it('a list refused after the alert of the first was closed has an alert of its own', async () => {
    await health.controls.arm({ method: 'GetMyReminder', kind: 'answer', body: { success: false } });
    const app = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await health.controls.arm({ method: 'GetMyReminder', kind: 'answer', body: { success: false } });
    fireEvent.click(screen.getByRole('button', { name: 'Add a new reminder' }));
    await screen.findByRole('heading', { name: 'Medicine reminder' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An alert counts as a route over the page, so the count stays above one while it is open; the
    // next line waits for the alert itself.
    await waitFor(() => expect(app.navigator.routes.length).toBeGreaterThan(1));
    expect(await screen.findByRole('dialog', { name: 'Error' })).toBeTruthy();
  });

  it('shows the placeholder on a tab whose list is empty', async () => {
    await openPage();
    expect(within(panel()).getByText('No data yet')).toBeTruthy();
    fireEvent.click(tab('Review'));
    expect(within(panel()).getByText('No data yet')).toBeTruthy();
  });

  it('draws nothing for a date or time it cannot read', async () => {
    await health.seed(medicine('Odd', { reminderDate: 'someday', reminderTime: 'soon', frequencyUse: 3 }));
    await openPage();
    const card = within(panel()).getByRole('article', { name: 'Odd' });
    // The pattern leaves no room for a date or a time: after the label comes a weekday, which
    // falls back to today's Friday, and then the dose count directly.
    expect(card.textContent).toMatch(/^Odd\s*Starts at\s*Friday\s*Doses a day\s*3/);
  });

  // Both records lie wholly in the past, so there is no next date to count towards. The
  // appointment was on a Monday, which makes the Friday on its card today's weekday and not its
  // own.
  it.each([
    // The course ended: its last dose was on 3 March.
    ['Medicine', medicine('Panadol', { reminderDate: '2025-03-01T00:00:00', durationUse: 2 }), 'Panadol'],
    ['Review', review('Dr. Huda', { reminderDate: '2025-03-03T00:00:00' }), 'Dr. Huda'],
  ])(
    'a %s card without a next date shows today’s weekday and a countdown at zero',
    async (tabName, record, name) => {
      await health.seed(record);
      await openPage();
      fireEvent.click(tab(tabName));
      const card = within(panel()).getByRole('article', { name });
      // Friday is today; the start or appointment date is the record's own.
      expect(card.textContent).toContain('Friday');
      // The groups are days, hours, minutes and seconds. Whitespace is stripped so that the
      // comparison does not depend on how the parts are laid out. A past date must stop at zero
      // and not count below it.
      expect(within(card).getByRole('timer').textContent?.replace(/\s/g, '')).toBe('00:00:00:00');
    },
  );

  // From 10:30 to midnight is 13 h 30 min, and eight more hours lead to the dose, so the days
  // group is zero. The match is exact to the second and relies on the clock still standing at
  // BASE.
  it('counts down to the next dose', async () => {
    await health.seed(medicine('Panadol'));
    await openPage();
    const timer = within(within(panel()).getByRole('article', { name: 'Panadol' })).getByRole('timer');
    // 21 h 30 min to 8:00 tomorrow.
    expect(timer.textContent?.replace(/\s/g, '')).toBe('00:21:30:00');
  });

  it('deletes after the confirmation, without a reload; the other rows stay', async () => {
    const [first] = await health.seed(medicine('Panadol'), medicine('Brufen'));
    await openPage();
    // Counted before the delete and compared after it: an equal number shows that the row left the
    // list on the page without the list being fetched again.
    const loads = (await health.sent('GetMyReminder')).length;
    fireEvent.click(screen.getByRole('button', { name: 'Delete Panadol' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(within(panel()).queryByRole('article', { name: 'Panadol' })).toBeNull());
    expect(within(panel()).getByRole('article', { name: 'Brufen' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the id of the chosen row is sent, and only one request is made.
    expect(await health.sent('DeleteReminder')).toEqual([{ id: first }]);
    expect((await health.sent('GetMyReminder')).length).toBe(loads);
    expect(health.toast.shown).toEqual(['Deleted successfully']);
  });

  // The row may go only after the server agrees. On a refusal the server's message is shown, and
  // the appointment is still there when the alert is closed.
  it('keeps the row and shows the server message when the delete is refused', async () => {
    await health.seed(review('Dr. Huda'));
    await health.controls.arm({
      method: 'DeleteReminder',
      kind: 'answer',
      body: { success: false, message: 'not now' },
    });
    await openPage();
    fireEvent.click(tab('Review'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Dr. Huda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('not now');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(panel()).getByRole('article', { name: 'Dr. Huda' })).toBeTruthy();
  });

  it('starts nothing else while a delete runs', async () => {
    await health.seed(medicine('Panadol'), medicine('Brufen'));
    // The delay holds the delete open long enough for the three taps below to fall within it.
    await health.controls.arm({ method: 'DeleteReminder', kind: 'delay', ms: 400 });
    const app = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Panadol' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // One route means that the confirmation has closed, while the delayed request is still
    // running. This has to come first, or the count after the taps would include the dialog.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Brufen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Brufen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a new reminder' }));
    // Neither a second confirmation, nor the edit form, nor the add form may have opened. The
    // single DeleteReminder at the end shows that the ignored tap was not carried out later
    // either.
    expect(app.navigator.routes).toHaveLength(1);
    await waitFor(() => expect(within(panel()).queryByRole('article', { name: 'Panadol' })).toBeNull());
    expect(await health.sent('DeleteReminder')).toHaveLength(1);
  });

  // The number is the reminder type expected in the last load, so each row ties a tab to its form
  // and to the list that is fetched again.
  it.each([
    ['Medicine', 'Medicine reminder', 6],
    ['Review', 'Review appointment', 7],
  ])(
    'the add button of the %s tab opens its form; leaving it reloads that list',
    async (tabName, title, type) => {
      const app = await openPage();
      fireEvent.click(tab(tabName));
      fireEvent.click(screen.getByRole('button', { name: 'Add a new reminder' }));
      await screen.findByRole('heading', { name: title });
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
      await waitFor(async () => expect((await health.sent('GetMyReminder')).at(-1)?.ReminderType).toBe(type));
      // Two loads from opening the page plus one on return: only the shown tab's list is reloaded,
      // even though nothing was saved.
      expect(await health.sent('GetMyReminder')).toHaveLength(3);
    },
  );

  it('opens the edit form of a card with its record and shows the saved change', async () => {
    await health.seed(review('Dr. Huda'));
    const app = await openPage();
    fireEvent.click(tab('Review'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Dr. Huda' }));
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Appointment name' });
    expect(field.value).toBe('Dr. Huda');
    fireEvent.change(field, { target: { value: 'Dr. Huda, eyes' } });
    // A name given as a string has to match in full, so this finds the form's submit button and
    // not a card's button, whose name goes on with the record's name.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // The new name has to appear on the card after the form has closed, so the change is followed
    // from the field through the server and back to the list.
    await waitFor(() =>
      expect(within(panel()).getByRole('article', { name: 'Dr. Huda, eyes' })).toBeTruthy(),
    );
  });

  it('lays the page out right to left in Arabic', async () => {
    await health.seed(medicine('بنادول'));
    const { container } = await openPage('ar');
    expect(container.querySelector('.app-root')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'التذكير الصحي' })).toBeTruthy();
    expect(tab('الأدوية').getAttribute('aria-selected')).toBe('true');
    // The time keeps its ASCII digits and its AM in Arabic too; the direction and the labels are
    // what change.
    expect(within(panel()).getByRole('article', { name: 'بنادول' }).textContent).toContain('8:00 AM');
  });
});
