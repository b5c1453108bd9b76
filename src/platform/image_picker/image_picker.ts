/** A picture the user picked or made; `path` names it, `blob` holds it. */
export interface PickedImage {
  path: string;
  blob: Blob;
  name: string;
  type: string;
}

/** The gallery and the camera; null when the user cancels. */
export interface ImagePicker {
  pickFromGallery(): Promise<PickedImage | null>;
  takePhoto(): Promise<PickedImage | null>;
}
