import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { Opener } from '../../test/opener';
import * as alerts from '../confirmation_dialog';
import * as pickers from './hijri_date_picker';
import { showHijriDateWith } from './hijri_date_picker_loader';

afterEach(cleanup);

describe('showHijriDate while its code loads', () => {
  it('shows the connection alert when the picker cannot be fetched, and fetches it again on the next tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call rejects; later ones resolve with the real module imported above, so the
    // second tap opens the actual picker.
    const picker = vi
      .fn<() => Promise<typeof pickers>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(pickers);
    const load = { picker, alert: () => Promise.resolve(alerts) };
    await renderWithApp(
      <Opener open={(context) => showHijriDateWith(load)(context, vi.fn(), vi.fn(), null)} />,
      { locale: 'en' },
    );

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Check your internet connection and try again');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('dialog', { name: 'التقويم الهجري' })).toBeTruthy();
    // One call per tap: a cached rejection would leave the count at one.
    expect(picker).toHaveBeenCalledTimes(2);
  });
});
