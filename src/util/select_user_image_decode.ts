/**
 * Whether the picture at `src` can be drawn: it decodes as an image, the way the crop step will show it.
 * A file of another kind (a document, a broken download) does not.
 */
export async function decodesAsImage(src: string): Promise<boolean> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}
