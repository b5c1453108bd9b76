import callIcon from '../../../assets/images/call_container.svg?no-inline';
import discountIcon from '../../../assets/images/discount.svg?no-inline';
import locationIcon from '../../../assets/images/location.svg?no-inline';
import placeHolder from '../../../assets/images/placeHolder.svg?no-inline';
import qrIcon from '../../../assets/images/qr.svg?no-inline';
import webIcon from '../../../assets/images/web.svg?no-inline';
import whatsappIcon from '../../../assets/images/whatssap.svg?no-inline';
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
let started = false;

const nextIdle = (run: () => void) => void whenIdle(run, 1000, 50);

/** A picture drawn once at its size has its document built and laid out for good. */
function drawOnce(image: HTMLImageElement, size: number): void {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size, size);
}

/**
 * Fetches the faces of a card's bold digits and signs (its days left, its badge) before the list is
 * opened: no page before it draws them, and a face that comes in after the first cards are drawn
 * lays out every page again, in one long task.
 */
export function readyStoreFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  document.fonts.load("700 16px 'AN'", '0123456789%').catch(() => undefined);
}

/**
 * Sets up a store card's pictures before the list is opened. Each picture is a document of its own
 * that the browser builds when its file comes in, in a task of its own; a picture inlined in the
 * script would be built in the task that first draws it, the first card's. The files are asked for
 * together, then each is drawn once in an idle moment of its own.
 */
export function readyStoreIcons(): void {
  if (started || typeof Image === 'undefined' || !('decode' in Image.prototype)) return;
  started = true;
  nextIdle(() => {
    const pictures = Object.values(storeIcons).map(({ src, size }) => {
      const image = new Image();
      image.src = src;
      readied.push(image);
      return { image, size };
    });
    const next = (index: number) => {
      const picture = pictures[index];
      if (picture === undefined) return;
      picture.image
        .decode()
        .then(() => drawOnce(picture.image, picture.size))
        .catch(() => undefined)
        .finally(() => nextIdle(() => next(index + 1)));
    };
    next(0);
  });
}
