/*
 * Drives the crop dialog through a real navigator, with the layout faked and cropToPng mocked.
 * openCropper pushes the dialog, fires the picture's load event and returns the push's promise,
 * which later yields the cropped picture or undefined. The shape of a crop is judged by the area
 * handed to the mock, as no pixels are drawn. Each test starts with a reset mock that resolves to
 * the shared png blob.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './navigator/routes';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { renderWithApp } from '../test/test_app';
import { CropImageDialog } from './crop_image_dialog';
import { cropToPng } from './crop_to_png';

// The mock replaces the canvas work, and its recorded arguments tell which source and area the
// dialog asked for.
vi.mock('./crop_to_png', () => ({ cropToPng: vi.fn() }));

const baseTime = new Date('2025-03-01T09:30:00Z');
const png = new Blob(['png'], { type: 'image/png' });

/** jsdom lays nothing out: the cropper sees a 400 × 600 box and an 800 × 600 picture. */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 }),
  );
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(600);
}

/**
 * The outcome is returned inside an object on purpose: an async function that returned the promise
 * itself would wait for the dialog to close, and no test could act on it before then.
 */
async function openCropper(locale: 'ar' | 'en' = 'en') {
  const app = await renderWithApp(<p>page</p>, { locale });
  // The initial promise only gives the variable a value before act assigns the real one.
  let outcome: Promise<PickedImage | undefined> = Promise.resolve(undefined);
  act(() => {
    outcome = app.navigator.push<PickedImage>(
      new DialogRoute(() => <CropImageDialog imageUrl="blob:photo" />),
    );
  });
  const image = await waitFor(() => {
    const found = document.querySelector('img');
    if (!found) throw new Error('no picture yet');
    return found;
  });
  // The load event is fired by hand; it makes the cropper measure the picture. Until then the
  // dialog has no original ratio and no area, and Done does nothing.
  act(() => {
    fireEvent.load(image);
  });
  return { app, outcome };
}

function ratioOfLastCrop(): number {
  const area = vi.mocked(cropToPng).mock.lastCall?.[1];
  if (!area) throw new Error('nothing was cropped');
  return area.width / area.height;
}

beforeEach(() => {
  fakeLayout();
  // The reset drops earlier calls and any one-time rejection, so lastCall belongs to the running
  // test.
  vi.mocked(cropToPng).mockReset().mockResolvedValue(png);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CropImageDialog', () => {
  it.each([
    ['ar', 'قص الصورة', ['مربع', '3:2', 'الأصلي', '4:3', '16:9', 'إلغاء', 'تم']],
    ['en', 'Crop image', ['Square', '3:2', 'Original', '4:3', '16:9', 'Cancel', 'Done']],
  ] as const)('offers the presets in order, then cancel and done (%s)', async (locale, title, buttons) => {
    await openCropper(locale);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(screen.getByRole('group', { name: title })).toBeTruthy();
  });

  it('starts at width 1 to height 1.4 with no preset chosen', async () => {
    await openCropper();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(cropToPng).toHaveBeenCalled());
    // Two decimals leave room for rounding to whole pixels; the target is about 0.714.
    expect(ratioOfLastCrop()).toBeCloseTo(1 / 1.4, 2);
  });

  // Original takes its ratio from the faked natural size, 800 / 600, which equals the 4:3 preset.
  it.each([
    ['Square', 1],
    ['3:2', 3 / 2],
    ['Original', 800 / 600],
    ['16:9', 16 / 9],
  ])('crops at the %s preset', async (preset, ratio) => {
    await openCropper();
    fireEvent.click(screen.getByRole('button', { name: preset }));
    expect(screen.getByRole('button', { name: preset }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(cropToPng).toHaveBeenCalled());
    expect(ratioOfLastCrop()).toBeCloseTo(ratio, 2);
  });

  it('closes with the cropped PNG under a time-stamped name', async () => {
    // Only Date is faked, so that the file name is predictable while waitFor keeps its real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(baseTime);
    const { outcome } = await openCropper();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const name = `cropped_${baseTime.getTime()}.png`;
    expect(await outcome).toEqual({ path: name, blob: png, name, type: 'image/png' });
    expect(vi.mocked(cropToPng).mock.lastCall?.[0]).toBe('blob:photo');
  });

  it('closes with nothing on cancel', async () => {
    const { outcome } = await openCropper();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await outcome).toBeUndefined();
    expect(cropToPng).not.toHaveBeenCalled();
  });

  it('stays open when the picture cannot be cropped, and lets the user try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call alone; the second falls back to the png set up before each test.
    vi.mocked(cropToPng).mockRejectedValueOnce(new Error('no canvas'));
    const { app, outcome } = await openCropper();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The click has already rendered Done as disabled, so seeing it enabled again means the
    // failure was handled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Done' }).hasAttribute('disabled')).toBe(false),
    );
    // The page and the dialog: the failure closed neither.
    expect(app.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect((await outcome)?.blob).toBe(png);
  });
});
