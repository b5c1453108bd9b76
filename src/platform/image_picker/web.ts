import type { ImagePicker, PickedImage } from './image_picker';

/** How long after the page gets its focus back a pick may still arrive before it counts as cancelled. */
export const cancelGraceMs = 1000;

/** The browser's file chooser; on phones `capture` opens the camera straight away. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly win: Window = window) {}

  pickFromGallery(): Promise<PickedImage | null> {
    return this.choose(false);
  }

  takePhoto(): Promise<PickedImage | null> {
    return this.choose(true);
  }

  private choose(camera: boolean): Promise<PickedImage | null> {
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    // Some browsers open the chooser only for an input that is in the page.
    doc.body.append(input);

    return new Promise<PickedImage | null>((resolve) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(graceTimer);
        input.removeEventListener('change', finish);
        input.removeEventListener('cancel', finish);
        this.win.removeEventListener('focus', onFocus);
        input.remove();
        const file = input.files?.[0];
        resolve(file ? { path: file.name, blob: file, name: file.name, type: file.type } : null);
      };
      // Browsers without the cancel event only give the focus back; a pick may follow it shortly.
      const onFocus = () => {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(finish, cancelGraceMs);
      };
      input.addEventListener('change', finish);
      input.addEventListener('cancel', finish);
      this.win.addEventListener('focus', onFocus);
      input.click();
    });
  }
}
