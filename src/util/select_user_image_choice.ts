/**
 * The chooser's last choice: its tap sets a flag, `ImageHelper.selectImage` reads and clears it. Apart
 * from both, so that the dialog and the picture tool need not import each other.
 */
export const imageChoice = {
  isGallery: false,
  isCamera: false,
};
