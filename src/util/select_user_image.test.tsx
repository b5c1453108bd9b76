/*
 * Drives `ImageHelper` through a rendered page and checks what its promises give. A click on one
 * of `Page`'s buttons starts the tool and leaves the promise in the shared `outcome`; the test
 * then acts on the open dialog and awaits it. A fresh fake picker is installed before each test
 * and records which source was asked. The choice flags and the `decode` stub outlast a render, so
 * `afterEach` resets them by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../base_bloc/bloc_react';
import { PageRoute } from '../component/navigator/routes';
import { FakeImagePicker } from '../platform/image_picker/fake';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { usePlatform } from '../platform/index';
import { renderWithApp } from '../test/test_app';
import { ImageHelper } from './select_user_image';

/**
 * `photo` and `shot` are separate objects compared by identity with `toBe`, so an answer from the
 * wrong source fails the test.
 */
const photo: PickedImage = {
  path: 'photo.jpg',
  blob: new Blob(['p']),
  name: 'photo.jpg',
  type: 'image/jpeg',
};
const shot: PickedImage = { path: 'shot.jpg', blob: new Blob(['s']), name: 'shot.jpg', type: 'image/jpeg' };

let picker: FakeImagePicker;
/**
 * Set by the click handlers in `Page`. Await it only after a click: until then it still holds the
 * promise of the test before.
 */
let outcome: Promise<PickedImage | null>;

/** The browser's decoding of a file as a picture, which jsdom lacks: it succeeds, or the file is no picture. */
function decodeAs(kind: 'picture' | 'no picture') {
  // `configurable` lets `afterEach` delete the stub and lets a later call define it anew.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    // The rejection is what `decodesAsImage` catches and turns into false.
    value: () =>
      kind === 'picture'
        ? Promise.resolve()
        : Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError')),
  });
}

/** A page whose buttons start the picture tool, as the profile page does. */
function Page() {
  const context = useBuildContext();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          outcome = ImageHelper.selectImage(context);
        }}
      >
        pick
      </button>
      <button
        type="button"
        onClick={() => {
          outcome = ImageHelper.croppedImage(context, photo);
        }}
      >
        crop
      </button>
    </>
  );
}

/** Opens the chooser from the page and waits until it shows. */
async function openChooser(locale: 'ar' | 'en' = 'ar') {
  const app = await renderWithApp(<Page />, { locale });
  fireEvent.click(screen.getByRole('button', { name: 'pick' }));
  // The dialog's module is imported on demand, so its buttons come some time after the click. The
  // caption is Arabic on the English page too, hence one name for both locales.
  await screen.findByRole('button', { name: 'المعرض' });
  return app;
}

beforeEach(() => {
  picker = new FakeImagePicker();
  picker.galleryImage = photo;
  picker.cameraImage = shot;
  usePlatform({ imagePicker: picker });
});

afterEach(() => {
  cleanup();
  // The flags live in a module-level object. A leftover `isGallery` would make the test that pops
  // true without a tap pick from the gallery instead of giving null.
  ImageHelper.isGallery = false;
  ImageHelper.isCamera = false;
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

describe('ImageHelper.selectImage', () => {
  it.each(['ar', 'en'] as const)(
    'offers the gallery and the camera by their Arabic captions (%s page)',
    async (locale) => {
      await openChooser(locale);
      expect(screen.getByRole('button', { name: 'الكاميرا' })).toBeTruthy();
      // The whole list is compared, so the page's own `pick` and `crop` must be out of reach of
      // role queries while the chooser is open.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
        'المعرض',
        'الكاميرا',
      ]);
    },
  );

  it('picks from the gallery after the gallery choice, and clears its flag', async () => {
    await openChooser();
    fireEvent.click(screen.getByRole('button', { name: 'المعرض' }));
    expect(await outcome).toBe(photo);
    expect(picker.calls).toEqual(['gallery']);
    expect(ImageHelper.isGallery).toBe(false);
    // The answer can arrive before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'المعرض' })).toBeNull());
  });

  it('takes a photo after the camera choice, and clears its flag', async () => {
    await openChooser();
    fireEvent.click(screen.getByRole('button', { name: 'الكاميرا' }));
    // For `selectImage` the camera is the answer false together with `isCamera`: here false is a
    // choice, not a cancel.
    expect(await outcome).toBe(shot);
    expect(picker.calls).toEqual(['camera']);
    expect(ImageHelper.isCamera).toBe(false);
  });

  it('gives none when the user cancels the pick', async () => {
    // The chooser is answered in this test; the null comes from the picker, and `selectImage`
    // passes it on.
    picker.galleryImage = null;
    await openChooser();
    fireEvent.click(screen.getByRole('button', { name: 'المعرض' }));
    expect(await outcome).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.route-barrier') as Element)],
    ['the back key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('gives none after %s, sets no flag and picks nothing', async (_, dismiss) => {
    await openChooser();
    act(() => {
      dismiss();
    });
    expect(await outcome).toBeNull();
    expect(ImageHelper.isGallery).toBe(false);
    expect(ImageHelper.isCamera).toBe(false);
    expect(picker.calls).toEqual([]);
  });

  it('gives none when the chooser closes with a choice but its flag was not set', async () => {
    const app = await openChooser();
    act(() => {
      // Answers true without a tap on a button, so `isGallery` stays false, neither branch of
      // `selectImage` matches and it falls through to null.
      app.navigator.pop(true);
    });
    expect(await outcome).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('opens no chooser once the page that asked for it has gone, as after back pressed at once', async () => {
    // A route below `Page` is needed, so that `Page` can be popped and one route is left to count.
    const app = await renderWithApp(<p>home</p>, { locale: 'ar' });
    act(() => {
      void app.navigator.push(new PageRoute(() => <Page />));
    });
    const pick = await screen.findByRole('button', { name: 'pick' });
    // Click and pop run in one synchronous step, before the import of the chooser can resolve.
    // With an await between them the chooser could open first.
    act(() => {
      fireEvent.click(pick);
      app.navigator.pop();
    });
    expect(await outcome).toBeNull();
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'المعرض' })).toBeNull();
  });
});

describe('ImageHelper.croppedImage', () => {
  it('gives back the crop dialog’s answer, and none when it is cancelled', async () => {
    // Has to precede the click: with no `decode` in jsdom, the call would throw inside
    // `decodesAsImage`, and the photo would count as no picture.
    decodeAs('picture');
    const createUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const revokeUrl = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const app = await renderWithApp(<Page />, { locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'crop' }));
    await screen.findByRole('button', { name: 'Cancel' });
    expect(createUrl).toHaveBeenCalledWith(photo.blob);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await outcome).toBeNull();
    // The URL is revoked in a `finally` before the promise settles, so no further waiting is
    // needed here.
    expect(revokeUrl).toHaveBeenCalledWith('blob:photo');

    // The first dialog must be gone, or the next search for `Cancel` could find the old button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'crop' }));
    await screen.findByRole('button', { name: 'Cancel' });
    act(() => {
      // The navigator supplies the answer, so no cropping runs: this checks that the popped value
      // is handed on as it is.
      app.navigator.pop(shot);
    });
    expect(await outcome).toBe(shot);
  });

  it.each(['ar', 'en'] as const)(
    'a file that is no picture never opens the crop step: the page says so and gets none (%s)',
    async (locale) => {
      decodeAs('no picture');
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:notes');
      const revokeUrl = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const app = await renderWithApp(<Page />, { locale });
      fireEvent.click(screen.getByRole('button', { name: 'crop' }));
      // Settles while the message is still open, because `croppedImage` does not await the alert.
      expect(await outcome).toBeNull();
      const alert = await screen.findByRole('dialog', { name: locale === 'ar' ? 'خطأ' : 'Error' });
      expect(alert.textContent).toContain(
        locale === 'ar'
          ? 'هذا الملف ليس صورة يمكن فتحها، اختر صورة أخرى'
          : 'This file is not a picture that can be opened, choose another one',
      );
      expect(screen.queryByRole('group', { name: locale === 'ar' ? 'قص الصورة' : 'Crop image' })).toBeNull();
      // The early return for an undecodable file passes through the same `finally`, so its URL is
      // released too.
      expect(revokeUrl).toHaveBeenCalledWith('blob:notes');
      // Once the message is closed, the page is where it was.
      fireEvent.click(screen.getByRole('button', { name: 'ok' }));
      await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    },
  );
});
