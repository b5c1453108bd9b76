import type { PictureViewer } from './picture_viewer';
import './web_picture_viewer.css';

/** How far a drag must go before it takes the picture away. */
const swipeAwayPx = 80;

/**
 * The picture, whole, on black over everything; a vertical swipe takes it away, and so do Escape and
 * the system back action of a keyboard user.
 */
export class WebPictureViewer implements PictureViewer {
  constructor(private readonly doc: Document = document) {}

  show(url: string, label: string): Promise<void> {
    const doc = this.doc;
    const frame = doc.createElement('div');
    frame.className = 'web-picture-viewer';
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
    frame.setAttribute('aria-label', label);
    frame.tabIndex = -1;
    const picture = doc.createElement('img');
    picture.className = 'web-picture-viewer__picture';
    picture.src = url;
    picture.alt = label;
    picture.draggable = false;
    frame.append(picture);

    return new Promise((resolve) => {
      let startY: number | null = null;
      const close = () => {
        frame.remove();
        resolve();
      };
      frame.addEventListener('pointerdown', (event) => {
        startY = event.clientY;
        frame.setPointerCapture?.(event.pointerId);
      });
      frame.addEventListener('pointermove', (event) => {
        if (startY === null) return;
        picture.style.transform = `translateY(${event.clientY - startY}px)`;
      });
      const release = (event: PointerEvent) => {
        if (startY === null) return;
        const moved = Math.abs(event.clientY - startY);
        startY = null;
        if (moved >= swipeAwayPx) close();
        else picture.style.transform = '';
      };
      frame.addEventListener('pointerup', release);
      frame.addEventListener('pointercancel', release);
      frame.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          close();
        }
      });
      doc.body.append(frame);
      frame.focus();
    });
  }
}
