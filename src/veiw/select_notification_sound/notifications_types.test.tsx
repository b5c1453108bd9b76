/*
 * Drives the two sound screens together in a rendered app, from a card's click to the selection
 * and back. The cubit is filled by hand and handed in through a provider, so no test here waits
 * for a load. Checked are the row marked for a held number and the end of the preview when the
 * selection is left.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../base_bloc/bloc_react';
import { ReminderSound } from '../../modle/reminder_sound';
import { SoundModelResponse } from '../../modle/sound_model_response';
import { usePlatform } from '../../platform';
import { FakeAudioPreview } from '../../platform/audio_preview/fake';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { NotificationSoundCubit } from './bloc/notification_sound_cubit';
import { NotificationsTypes } from './notifications_types';

let audio: FakeAudioPreview;

beforeEach(() => {
  // Registered before `openTypes` makes its cubit, which takes the player at construction.
  audio = new FakeAudioPreview();
  usePlatform({ audioPreview: audio });
});
afterEach(cleanup);

/** The categories screen over a holder that holds `religious` as the religious category's number. */
async function openTypes(
  religious: number | null,
): Promise<{ app: AppRender; sounds: NotificationSoundCubit }> {
  const sounds = new NotificationSoundCubit();
  // Set before the render: with an answer held, `loadIfMissing` does nothing and the cards show at
  // once instead of the loader.
  sounds.soundModelResponse = new SoundModelResponse({
    reminderSound: new ReminderSound({ religiousReminder: religious }),
    success: true,
  });
  const app = await renderWithApp(<NotificationsTypes />, {
    providers: [<BlocProvider key="sounds" of={NotificationSoundCubit} value={sounds} />],
  });
  return { app, sounds };
}

async function openReligious(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'التذكير الديني' }));
  await screen.findByRole('heading', { name: 'اختر النغمة' });
}

/**
 * The labels of the pressed sound rows. They count from 1, so the row at index 3 reads as 4.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((button) => button.textContent)
    .filter((text) => text?.startsWith('نغمة'));

describe('the sound screens', () => {
  it.each([
    [4, ['نغمة4']],
    [null, ['نغمة1']],
    // A number the app has no sound for marks no row.
    [0, []],
    [12, []],
  ])('a held number of %s opens the selection with %j marked', async (religious, rows) => {
    await openTypes(religious);
    await openReligious();
    expect(marked()).toEqual(rows);
  });

  it.each([
    [
      'its arrow',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'رجوع' }).at(-1) as HTMLElement),
    ],
    ['the system back action', (app: AppRender) => act(() => void app.navigator.maybePop())],
  ])('leaving the selection by %s stops the preview', async (_way, leave) => {
    const { app } = await openTypes(4);
    await openReligious();
    fireEvent.click(screen.getByRole('button', { name: 'نغمة7' }));
    // The tap first asks whether a preview plays, so play starts a moment after the click.
    await waitFor(() => expect(audio.playing).toMatch(/sound7/));
    leave(app);
    // Only the categories page is left, so the selection really was closed and not just silenced.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    await waitFor(() => expect(audio.playing).toBeNull());
  });
});
