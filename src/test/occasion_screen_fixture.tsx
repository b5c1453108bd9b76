import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { TestControls } from '../../devserver/test_client';
import { openScreen } from './open_screen';
import { watchPosts } from './posts_answered';
import { signedInStandIn, type StandIn, type StandInOptions } from './signed_in_fixture';

// What the tests of the occasion screens (income, school, football) share: a signed-in stand-in, the
// app's requests watched, faults armed for the test's user, and the page left as a failed load leaves it.

export interface OccasionScreenFixture {
  readonly standIn: StandIn;
  /** Arms an answer or a fault of the stand-in for the test's user. */
  arm: (fault: Record<string, unknown>) => Promise<void>;
  /** Settles once none of the app's requests is on its way, the ones their answers started included. */
  answered: () => Promise<void>;
  /**
   * Opens `ui` with the `method` of its first load failing, dismisses the alert, and checks that the
   * page stays on its loading view with its header (the way back) outside the veil.
   */
  expectVeiledAfterFailedLoad: (method: string, ui: ReactNode) => Promise<void>;
}

export function occasionScreenFixture(options: StandInOptions = {}): OccasionScreenFixture {
  const standIn = signedInStandIn(options);
  let posts: ReturnType<typeof watchPosts> | null = null;

  beforeEach(() => {
    posts = watchPosts();
    // Failed calls are logged by design; the tests read the alerts instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(cleanup);

  const arm = (fault: Record<string, unknown>) =>
    standIn.controls.arm({ ...fault, userId: standIn.user.userId } as Parameters<TestControls['arm']>[0]);
  const answered = () => {
    if (posts === null) throw new Error('the requests are watched from the first test on');
    return posts.answered();
  };

  return {
    standIn,
    arm,
    answered,
    expectVeiledAfterFailedLoad: async (method, ui) => {
      await arm({ method, kind: 'status500' });
      await openScreen(ui);
      const alert = await screen.findByRole('dialog', { name: 'Error' });
      fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
      await answered();
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Back', hidden: true }).closest('[inert]')).toBeNull(),
      );
      expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    },
  };
}
