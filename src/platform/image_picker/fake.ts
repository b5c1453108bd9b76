import type { ImagePicker, PickedImage } from './image_picker';

/** Answers with `galleryImage` or `cameraImage` (null: the user cancelled) and records each call. */
export class FakeImagePicker implements ImagePicker {
  galleryImage: PickedImage | null = null;
  cameraImage: PickedImage | null = null;
  readonly calls: ('gallery' | 'camera')[] = [];

  pickFromGallery(): Promise<PickedImage | null> {
    this.calls.push('gallery');
    return Promise.resolve(this.galleryImage);
  }

  takePhoto(): Promise<PickedImage | null> {
    this.calls.push('camera');
    return Promise.resolve(this.cameraImage);
  }
}
