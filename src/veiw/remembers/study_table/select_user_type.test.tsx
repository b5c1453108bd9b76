import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { SelectUserType } from './select_user_type';

const standIn = signedInStandIn();

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  usePlatform({ toast: new FakeToast() });
  KeyConst.languageCode = 'en';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function withSchedule(type: number): Promise<void> {
  // Type 1 carries a teacher quorum; any other type carries term hours and a rate instead.
  const values = type === 1 ? { TeacherQuorum: 18 } : { TermHours: '12', CurrentRate: '' };
  await fetch(`${standIn.server.url}api/mobile/CreateSchoolSchedule`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
    body: JSON.stringify({
      ScheduleType: type,
      SchoolName: 'Hill School',
      WorkingDays: 2,
      BeginDay: 4,
      ...values,
    }),
  });
}

describe('SelectUserType', () => {
  it.each([
    ['teacher', 'معلم', 1, 'معلم'],
    ['student', 'طالب', 2, 'طالب'],
  ])('a %s without a schedule gets the create form in its place', async (_, card, type, shown) => {
    const app = await renderWithApp(<SelectUserType />, { locale: 'en' });
    // Another type's schedule does not count.
    await withSchedule(3 - type);
    const replaced = vi.spyOn(app.navigator, 'pushReplacement');
    // Both clicks fire with no await between them, so the second lands before the first answer can
    // arrive and the page has two answers to deal with.
    fireEvent.click(screen.getByRole('button', { name: card }));
    fireEvent.click(screen.getByRole('button', { name: card }));
    await screen.findByRole('heading', { name: 'أدخل البيانات التالية' });
    expect(screen.getByText(shown)).toBeTruthy();
    // A replacement keeps the stack at one route, where a push would make it two.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Two taps, two answers: one page takes this one's place.
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: 'الجدول الدراسى' })).toBeNull();
  });

  it.each([
    ['teacher', 'معلم', 1],
    ['student', 'طالب', 2],
  ])('a %s with a schedule goes to its timetable', async (_, card, type) => {
    await withSchedule(type);
    const app = await renderWithApp(<SelectUserType />, { locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: card }));
    await screen.findByText('Hill School');
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('shows the switch off for a user with no setting, once the setting has come', async () => {
    await renderWithApp(<SelectUserType />, { locale: 'en' });
    // The switch is drawn only once the setting is no longer null, so the test has to wait for it.
    const toggle = await screen.findByRole('switch', { name: 'تفغيل تنبيهات الجدول الدراسي' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});
