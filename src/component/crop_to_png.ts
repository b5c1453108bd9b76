/** The part of a picture to keep, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Phone browsers refuse canvases much above 16 million pixels (iOS); larger crops are scaled down.
const maxCanvasPixels = 16_000_000;

/** Draws `area` of the picture at `src` into a PNG. */
export async function cropToPng(src: string, area: CropArea): Promise<Blob> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const scale = Math.min(1, Math.sqrt(maxCanvasPixels / Math.max(1, area.width * area.height)));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('This browser cannot draw the cropped picture.');
  drawing.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error('The cropped picture could not be encoded.'));
    }, 'image/png');
  });
}
