import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { describeError, logger } from '../../util/logger';
import type { ImagePicker, PickedImage } from './image_picker';

type FetchFn = (input: string) => Promise<{ blob(): Promise<Blob> }>;

/** The plugin's words for a pick the user backed out of, on either phone. */
const cancelled = /cancel/i;

/**
 * The phone's gallery and camera through the shell's plugin. A cancelled pick gives null; so does a
 * refused permission, after which the system shows no prompt again and the pick stays off.
 */
export class NativeImagePicker implements ImagePicker {
  constructor(private readonly fetchFn: FetchFn = (input) => fetch(input)) {}

  pickFromGallery(): Promise<PickedImage | null> {
    return this.pick(CameraSource.Photos, 'photos');
  }

  takePhoto(): Promise<PickedImage | null> {
    return this.pick(CameraSource.Camera, 'camera');
  }

  private async pick(source: CameraSource, permission: 'camera' | 'photos'): Promise<PickedImage | null> {
    const status = await Camera.checkPermissions();
    if (status[permission] === 'denied') {
      logger().w(`image picker: ${permission} permission refused`);
      return null;
    }
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      if (error instanceof Error && /denied|permission/i.test(error.message)) {
        logger().w(`image picker: ${describeError(error)}`);
        return null;
      }
      throw error;
    }
    const address = photo.webPath ?? photo.path;
    if (!address) throw new Error('The picked picture came without a path.');
    const blob = await (await this.fetchFn(address)).blob();
    const name = `${(photo.path ?? address).split('/').pop() ?? 'picture'}`;
    const type = blob.type || `image/${photo.format}`;
    return { path: photo.path ?? address, blob, name, type };
  }
}
