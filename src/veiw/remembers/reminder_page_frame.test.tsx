/*
 * Renders the list frame and the form frame through the same checks, so that both keep one main
 * landmark holding the title, the content and the bottom button.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { ReminderFormFrame, ReminderListFrame } from './reminder_page_frame';

// Without it the first case's page would stay in the document, and `getByRole('main')` fails on
// two matches.
afterEach(cleanup);

describe('the reminder page frames', () => {
  it.each([
    [
      'list',
      <ReminderListFrame title="Health" addLabel="Add" onAdd={null} loading={false} deletingTint={null}>
        <p>the rows</p>
      </ReminderListFrame>,
    ],
    [
      'form',
      <ReminderFormFrame title="Health" submitLabel="Add" busy={false} onSubmit={() => {}} endSpace={100}>
        <p>the rows</p>
      </ReminderFormFrame>,
    ],
  ])('the %s page is a main landmark with its header, content and button', async (_kind, page) => {
    await renderWithApp(page, { locale: 'en' });
    // The later queries search inside this element, so a button drawn outside the landmark would
    // fail.
    const main = screen.getByRole('main');
    expect(within(main).getByRole('heading', { name: 'Health' })).toBeTruthy();
    expect(within(main).getByText('the rows')).toBeTruthy();
    expect(within(main).getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});
