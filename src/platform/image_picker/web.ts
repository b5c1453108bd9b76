/*
 * Turns the browser's file chooser into an image picker: both public methods go through one
 * private method, differing only in the camera flag, and a missing file becomes null.
 */
import { chooseFile } from '../browser_file_input';
import type { ImagePicker, PickedImage } from './image_picker';

export { cancelGraceMs } from '../browser_file_input';

/** The browser's file chooser; on phones `capture` opens the camera straight away. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly win: Window = window) {}

  pickFromGallery(): Promise<PickedImage | null> {
    return this.choose(false);
  }

  takePhoto(): Promise<PickedImage | null> {
    return this.choose(true);
  }

  private async choose(camera: boolean): Promise<PickedImage | null> {
    const file = await chooseFile(this.win, { accept: 'image/*', camera });
    // A File is itself a Blob; browsers give no real path, so the name serves as both.
    return file ? { path: file.name, blob: file, name: file.name, type: file.type } : null;
  }
}
