import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

// The own-reminder forms' sheets and alert, as their page tests tap them.

/** On the open sheet `title`, picks `option` on the wheel `wheel` (none for '') and taps `action`. */
export async function chooseOnSheet(
  title: string,
  wheel: string,
  option: string,
  action = 'Done',
): Promise<void> {
  const sheet = await screen.findByRole('dialog', { name: title });
  if (option !== '') {
    fireEvent.click(
      within(within(sheet).getByRole('listbox', { name: wheel })).getByRole('option', { name: option }),
    );
  }
  fireEvent.click(within(sheet).getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
  // The page hears of the value once the closed sheet's promise has settled.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The whole text of the error alert now showing, title included; closes it. */
export async function errorAlertText(): Promise<string> {
  const alert = await screen.findByRole('dialog', { name: 'Error' });
  const text = alert.textContent ?? '';
  fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull());
  return text;
}
