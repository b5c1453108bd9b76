/*
 * Drives WebImagePicker through the real file input it adds to the page, with the click stubbed so
 * no chooser opens. startPick begins a pick and returns its pending promise with the input; a case
 * then plays the user by sending change, cancel or focus. The promise is awaited only after that
 * event, since nothing else would settle it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker, cancelGraceMs } from './web';

const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

/** Starts a pick and hands back the file input it opened. */
function startPick(camera: boolean) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picker = new WebImagePicker();
  const picked = camera ? picker.takePhoto() : picker.pickFromGallery();
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  expect(click).toHaveBeenCalledOnce();
  return { picked, input };
}

/**
 * A script cannot fill `files` with a plain array, so an own property shadows the inherited one.
 * It is set before the event, so a change listener already finds the file.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Runs even when a case fails, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('WebImagePicker', () => {
  it('picks from the gallery with an image chooser, and leaves no input behind', async () => {
    const { picked, input } = startPick(false);
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, photo);
    expect(await picked).toEqual({ path: 'photo.jpg', blob: photo, name: 'photo.jpg', type: 'image/jpeg' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the back camera when taking a photo', async () => {
    const { picked, input } = startPick(true);
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, photo);
    expect((await picked)?.blob).toBe(photo);
  });

  it('gives none when the chooser is cancelled', async () => {
    const { picked, input } = startPick(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives none when the page gets its focus back and no pick follows', async () => {
    // The fake clock must be in place before the pick starts, or its grace timer could run on real
    // time.
    vi.useFakeTimers();
    const { picked, input } = startPick(false);
    window.dispatchEvent(new Event('focus'));
    // One millisecond before the grace ends the input is still attached; the next one settles the
    // pick as null.
    await vi.advanceTimersByTimeAsync(cancelGraceMs - 1);
    expect(input.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await picked).toBeNull();
  });

  it('still takes a pick that arrives shortly after the focus', async () => {
    vi.useFakeTimers();
    const { picked, input } = startPick(false);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(cancelGraceMs / 2);
    choose(input, photo);
    // Runs past the end of the grace period, to show that its expiry does not undo a pick already
    // made.
    await vi.advanceTimersByTimeAsync(cancelGraceMs);
    expect((await picked)?.name).toBe('photo.jpg');
  });
});
