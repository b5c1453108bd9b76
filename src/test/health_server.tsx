import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TestControls } from '../../devserver/test_client';
import { afterEach, beforeEach, expect } from 'vitest';
import { navigatorTo } from '../const/navigation';
import { sessionGlobals } from '../const/session_globals';
import { User, UserModel } from '../modle/user_model';
import { usePlatform } from '../platform';
import { FakeToast } from '../platform/toast/fake';
import { Opener } from './opener';
import { signedInStandIn } from './signed_in_fixture';
import { renderWithApp, type AppRender } from './test_app';

// What the tests of the health pages share: a stand-in server with a signed-in user of Gregorian dates
// (so the date boxes open the wheel sheet), a fixed clock, and the taps of the forms in English.

export interface HealthServer {
  readonly userId: number;
  readonly toast: FakeToast;
  /** The stand-in server's test routes. */
  readonly controls: TestControls;
  /** The bodies the server received for `method`, oldest first. */
  sent(method: string): Promise<Record<string, unknown>[]>;
  /** Stores reminders of the signed-in user; their ids, in order. */
  seed(...records: Record<string, unknown>[]): Promise<number[]>;
}

/** Starts the stand-in server for the file; each test runs at `base` with a new signed-in user. */
export function withHealthServer(base: Date): HealthServer {
  let toast = new FakeToast();

  const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: false }, at: base });
  beforeEach(() => {
    toast = new FakeToast();
    usePlatform({ toast });
    sessionGlobals.languageCode = 'en';
    sessionGlobals.currentUser = new UserModel({
      user: new User({ id: standIn.user.userId, useHijriDate: false }),
    });
  });
  afterEach(() => {
    cleanup();
    usePlatform({});
    sessionGlobals.currentUser = null;
    sessionGlobals.languageCode = 'ar';
  });

  return {
    get userId() {
      return standIn.user.userId;
    },
    get toast() {
      return toast;
    },
    get controls() {
      return standIn.controls;
    },
    sent: (method) => standIn.controls.sentBodies(method),
    async seed(...records) {
      const ids: number[] = [];
      for (const record of records)
        ids.push((await standIn.controls.addReminder(standIn.user.userId, record)).id);
      return ids;
    },
  };
}

/** Pushes `page` over a first page, as the list does, so that the page's closing shows; English. */
export async function openOver(page: ReactNode, heading: string): Promise<AppRender> {
  const app = await renderWithApp(<Opener open={(context) => void navigatorTo(context, page)} />, {
    locale: 'en',
  });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: heading });
  return app;
}

export function type(name: string, value: string): void {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
}

export function fieldValue(name: string): string {
  return screen.getByRole<HTMLInputElement>('textbox', { name }).value;
}

export function chooseDose(dose: string): void {
  fireEvent.click(screen.getByRole('combobox', { name: 'Doses a day' }));
  fireEvent.click(screen.getByRole('option', { name: dose }));
}

function wheelOption(wheel: string, option: string): void {
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: option }));
}

export async function closeSheet(action: 'Done' | 'Cancel'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

export const timeBox = () => screen.getByRole('button', { name: /^Select time/ });
export const dateBox = () => screen.getByRole('button', { name: /^Select date/ });

/** Picks a time on the 12-hour sheet and waits until the box shows it. */
export async function pickTime(hour: string, minute: string, half: 'AM' | 'PM'): Promise<void> {
  const before = timeBox().textContent;
  fireEvent.click(timeBox());
  await screen.findByRole('listbox', { name: 'Hour' });
  wheelOption('Hour', hour);
  wheelOption('Minute', minute);
  wheelOption('AM or PM', half);
  await closeSheet('Done');
  await waitFor(() => expect(timeBox().textContent).not.toBe(before));
}

/** Picks a day of the current month on the Gregorian sheet (today without `day`) and waits for the box. */
export async function pickDate(day?: string): Promise<void> {
  const before = dateBox().textContent;
  fireEvent.click(dateBox());
  await screen.findByRole('listbox', { name: 'Day' });
  if (day !== undefined) wheelOption('Day', day);
  await closeSheet('Done');
  await waitFor(() => expect(dateBox().textContent).not.toBe(before));
}

/** The message of the error alert now showing; closes it. */
export async function alertMessage(): Promise<string> {
  const alert = await screen.findByRole('dialog', { name: 'Error' });
  const text = alert.textContent ?? '';
  fireEvent.click(screen.getByRole('button', { name: 'ok' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return text.replace(/^Error/, '').replace(/ok$/, '');
}
