import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { renderWithApp } from '../../test/test_app';
import { DelayNotificationPage } from './delay_notification_page';

const gregorian = () => {
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
};

beforeEach(() => {
  KeyConst.languageCode = 'en';
  gregorian();
});
afterEach(() => {
  cleanup();
  KeyConst.currentUser = null;
});

async function show(reminderDate: Date, reminderTime: string) {
  await renderWithApp(
    <DelayNotificationPage
      body="Team meeting"
      reminderDate={reminderDate}
      reminderTime={reminderTime}
      missionDetailId={42}
    />,
    { locale: 'en' },
  );
  await screen.findByText('Team meeting');
}

describe('DelayNotificationPage', () => {
  it("shows the task's text, its local day in the user's calendar and its time", async () => {
    await show(new Date(2024, 2, 7, 23, 30), '14:05:00');
    expect(screen.getByRole('heading', { name: 'Task reminder' })).toBeTruthy();
    expect(screen.getByText('07 March 2024')).toBeTruthy();
    expect(screen.getByText('2:05 PM')).toBeTruthy();
  });

  it('shows the same day in the Hijri calendar when the user chose it', async () => {
    KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: true } });
    await show(new Date(2024, 2, 7), '08:00:00');
    expect(screen.getByText(/^26 .+ 1445$/)).toBeTruthy();
  });

  it.each([
    ['a time that is no time shows as it came', new Date(2024, 2, 7), '2 pm', ['07 March 2024', '2 pm']],
    ['a date that is no date shows nothing', new Date(Number.NaN), '09:30:00', ['9:30 AM']],
  ])('%s, and the rest of the page stays', async (_case, date, time, shown) => {
    await show(date, time);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
  });
});
