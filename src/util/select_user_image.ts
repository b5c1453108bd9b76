import { AppLocalizations } from '../localization/app_localizations';
import { createElement } from 'react';
import type { BuildContext } from '../base_bloc/build_context';
import { showAllert } from '../component/confirmation_dialog';
import { DialogRoute } from '../component/navigator/routes';
import { pushFrom } from '../const/navigation';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { platform } from '../platform/index';
import { imageChoice } from './select_user_image_choice';
import { decodesAsImage } from './select_user_image_decode';

/**
 * The picture tool: the gallery-or-camera chooser, the pick, and the crop step. Both dialogs load on
 * first use: few pages take pictures, and the cropper is the bulk of it.
 */
export const ImageHelper = {
  /** Set by the chooser's gallery choice, cleared by the next `selectImage`. */
  get isGallery(): boolean {
    return imageChoice.isGallery;
  },
  set isGallery(chosen: boolean) {
    imageChoice.isGallery = chosen;
  },
  /** Set by the chooser's camera choice, cleared by the next `selectImage`. */
  get isCamera(): boolean {
    return imageChoice.isCamera;
  },
  set isCamera(chosen: boolean) {
    imageChoice.isCamera = chosen;
  },

  /** Asks gallery or camera, then picks; null when the user dismisses the chooser or cancels the pick. */
  async selectImage(context: BuildContext): Promise<PickedImage | null> {
    // A page that has gone while the chooser's code came (back pressed at once) gets no chooser.
    const pushed = await pushFrom<boolean>(
      context,
      import('../component/choose_image_dialog').then(
        ({ ChooseImageDialog }) =>
          new DialogRoute(() => createElement(ChooseImageDialog), {
            barrierDismissible: true,
            label: 'المعرض / الكاميرا',
          }),
      ),
    );
    if (pushed === null) return null;
    const chosen = await pushed.popped;
    if (chosen === true && ImageHelper.isGallery) {
      ImageHelper.isGallery = false;
      return platform.imagePicker.pickFromGallery();
    }
    if (chosen === false && ImageHelper.isCamera) {
      ImageHelper.isCamera = false;
      return platform.imagePicker.takePhoto();
    }
    return null;
  },

  /**
   * Lets the user crop `file`; the cropped picture is a PNG, null when the user cancels. A file that is
   * not a picture never reaches the crop step: the user is told so, and gets null. The cropper is a
   * dialog of the app, so it needs the page's context.
   */
  async croppedImage(context: BuildContext, file: PickedImage): Promise<PickedImage | null> {
    const translations = AppLocalizations.of(context);
    const imageUrl = URL.createObjectURL(file.blob);
    try {
      if (!(await decodesAsImage(imageUrl))) {
        void showAllert(
          context,
          translations.translate('image_not_readable'),
          translations.translate('error'),
        );
        return null;
      }
      const pushed = await pushFrom<PickedImage>(
        context,
        import('../component/crop_image_dialog').then(
          ({ CropImageDialog }) =>
            new DialogRoute(() => createElement(CropImageDialog, { imageUrl }), {
              barrierColor: '#000',
              barrierDismissible: false,
              label: translations.translate('crop_image'),
              transition: 'slideUp',
              transitionMs: 250,
            }),
        ),
      );
      return (await pushed?.popped) ?? null;
    } finally {
      // A picture already shown stays on screen while the dialog slides away.
      URL.revokeObjectURL(imageUrl);
    }
  },
};
