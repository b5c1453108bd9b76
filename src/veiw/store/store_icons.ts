import callIcon from '../../../assets/images/call_container.svg';
import discountIcon from '../../../assets/images/discount.svg';
import locationIcon from '../../../assets/images/location.svg';
import placeHolder from '../../../assets/images/placeHolder.svg';
import qrIcon from '../../../assets/images/qr.svg';
import webIcon from '../../../assets/images/web.svg';
import whatsappIcon from '../../../assets/images/whatssap.svg';
import { whenIdle } from '../../util/when_idle';

/** The pictures of a store card, each with the size it is drawn at. */
export const storeIcons = {
  callIcon: { src: callIcon, size: 25 },
  whatsappIcon: { src: whatsappIcon, size: 25 },
  locationIcon: { src: locationIcon, size: 25 },
  webIcon: { src: webIcon, size: 25 },
  qrIcon: { src: qrIcon, size: 25 },
  discountIcon: { src: discountIcon, size: 50 },
  placeHolder: { src: placeHolder, size: 70 },
};

// Held for as long as the app runs, so that the browser keeps the pictures it has set up.
const readied: HTMLImageElement[] = [];

const nextIdle = (run: () => void) => void whenIdle(run, 1000, 50);

async function ready({ src, size }: { src: string; size: number }): Promise<void> {
  const image = new Image();
  image.src = src;
  readied.push(image);
  await image.decode();
  // A picture drawn once at its size has its document built and laid out for good.
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size, size);
}

/**
 * Sets up a store card's pictures, one in each idle moment, before the list is opened. Each picture
 * is a document of its own that the browser builds when it is first drawn: done on the first cards,
 * that is most of the time they take.
 */
export function readyStoreIcons(): void {
  if (readied.length > 0 || typeof Image === 'undefined' || !('decode' in Image.prototype)) return;
  const pictures = Object.values(storeIcons);
  const next = (index: number) => {
    const picture = pictures[index];
    if (picture === undefined) return;
    ready(picture).then(
      () => nextIdle(() => next(index + 1)),
      () => undefined,
    );
  };
  nextIdle(() => next(0));
}
