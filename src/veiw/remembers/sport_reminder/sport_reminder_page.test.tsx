import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { occasionScreenFixture } from '../../../test/occasion_screen_fixture';
import { openScreen } from '../../../test/open_screen';
import { SportReminderPage } from './sport_reminder_page';

const { standIn, arm, answered } = occasionScreenFixture();

/**
 * With hidden set, tiles are also found while an error dialog covers the page.
 */
const tile = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Gives the pressed tiles in page order, so an empty list means that no lead time is marked.
 */
const marked = () =>
  ['10 minutes', '20 minutes', '30 minutes'].filter(
    (name) => tile(name).getAttribute('aria-pressed') === 'true',
  );

async function openRows() {
  await openScreen(<SportReminderPage />);
  // The tiles are left out while the page loads, so the first one to appear shows that the loading
  // view is gone.
  await screen.findByRole('button', { name: '10 minutes', hidden: true });
  await answered();
}

describe('SportReminderPage', () => {
  it.each([
    [
      'a lead time of 2 marks its tile',
      { sportReminder: { laLiga: true, sportReminderTime: 2 } },
      ['20 minutes'],
      true,
    ],
    ['no lead time marks none', { sportReminder: { laLiga: true } }, [], true],
    ['no record marks none, every league off', {}, [], false],
  ])('a load with %s', async (_case, record, tiles, laLiga) => {
    // The third case spreads an empty object: the load succeeds but brings no record, which is
    // different from a failed load.
    await arm({ method: 'GetSportReminder', kind: 'answer', body: { ...record, success: true } });
    await openRows();
    expect(marked()).toEqual(tiles);
    expect(screen.getByRole('switch', { name: 'La Liga' }).getAttribute('aria-checked')).toBe(String(laLiga));
  });

  it('a league change sends the six leagues and the lead time, under the veil until the answer', async () => {
    await arm({
      method: 'GetSportReminder',
      kind: 'answer',
      body: { sportReminder: { worldCup: true, sportReminderTime: 2 }, success: true },
    });
    await openRows();
    // The delay holds the loading view long enough for the next two checks to see it.
    await arm({ method: 'ManageSportReminder', kind: 'delay', ms: 200 });
    fireEvent.click(screen.getByRole('switch', { name: 'Premier League' }));
    await screen.findByRole('progressbar');
    // The tile is gone from the page altogether, not just hidden, as the query includes hidden
    // elements.
    expect(screen.queryByRole('button', { name: '20 minutes', hidden: true })).toBeNull();
    await answered();

    // The loaded record had just worldCup, so the four leagues that are neither loaded nor changed
    // go as null. The lead time of 2 is sent although the user did not touch it.
    expect(await standIn.controls.sentBodies('ManageSportReminder')).toEqual([
      {
        saudiLeague: null,
        premierLeague: true,
        laLiga: null,
        sportReminderTime: 2,
        asianCupQualifiers: null,
        worldCupQualifiers: null,
        worldCup: true,
      },
    ]);
    expect(screen.getByRole('switch', { name: 'Premier League' }).getAttribute('aria-checked')).toBe('true');
    expect(marked()).toEqual(['20 minutes']);
  });

  it.each([
    ['refused', { kind: 'answer', body: { success: false, message: 'Not now' } }, 'Not now'],
    ['failed', { kind: 'status500' }, 'Check your internet connection'],
  ])('a %s change goes back to what the server holds', async (_case, fault, text) => {
    await arm({
      method: 'GetSportReminder',
      kind: 'answer',
      body: { sportReminder: { worldCup: true, sportReminderTime: 2 }, success: true },
    });
    await openRows();
    const league = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');
    // Waits until the dialog is gone: the league queries do not look behind it, and the next fault
    // must be matched with its own dialog.
    const dismiss = async () => {
      const alert = await screen.findByRole('dialog', { name: 'Error' });
      expect(alert.textContent).toContain(text);
      fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull());
    };
    // One accepted change: the server holds it from then on.
    fireEvent.click(screen.getByRole('switch', { name: 'Premier League' }));
    await answered();

    await arm({ method: 'ManageSportReminder', ...fault });
    fireEvent.click(screen.getByRole('switch', { name: 'La Liga' }));
    await answered();
    await dismiss();
    // Premier League stays on, so the page went back to the last accepted record and not to the
    // one it was opened with.
    expect(['Premier League', 'La Liga', 'World Cup'].map(league)).toEqual(['true', 'false', 'true']);
    expect(marked()).toEqual(['20 minutes']);

    // The fault is armed anew for the second change, this time one of the lead time.
    await arm({ method: 'ManageSportReminder', ...fault });
    fireEvent.click(tile('30 minutes'));
    await answered();
    await dismiss();
    // The tap had set the code to 3 before the request was answered; the mark has to return to
    // code 2.
    expect(marked()).toEqual(['20 minutes']);
    expect(['Premier League', 'La Liga', 'World Cup'].map(league)).toEqual(['true', 'false', 'true']);
  });

  it('after a failed load disables the leagues and the lead times, and sends nothing', async () => {
    await arm({ method: 'GetSportReminder', kind: 'status500' });
    await openRows();
    const alert = screen.getByRole('dialog', { name: 'Error' });
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Saudi League' })).toHaveProperty('disabled', true),
    );
    expect(tile('30 minutes')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('switch', { name: 'Saudi League' }));
    fireEvent.click(tile('30 minutes'));
    await answered();
    expect(await standIn.controls.sentBodies('ManageSportReminder')).toEqual([]);
    // After a failed load the first tile is marked though disabled, unlike a successful load
    // without a lead time, which marks none.
    expect(marked()).toEqual(['10 minutes']);
  });
});
