import { keepClear } from '../keep_clear';
import type { Toast, ToastStyle } from './toast';

export const toastDurationMs = 2000;
/** Clear of the buttons that sit over the bottom of the reminder pages; 24 at the edge. */
const raisedBottom = 96;
const edgeBottom = 24;
export const longToastDurationMs = 3500;

function longOrShort(style: ToastStyle): number {
  return style.long === true ? longToastDurationMs : toastDurationMs;
}

/**
 * The browser's toast. The plugin's web side draws an element from a library we do not ship, so
 * it shows nothing; this one is a polite live region, kept in the page so readers announce each text.
 */
export class WebToast implements Toast {
  private region: HTMLElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private stopPlacing: () => void = () => undefined;

  constructor(private readonly doc: Document = document) {}

  async show(text: string, style: ToastStyle = {}): Promise<void> {
    let region = this.region;
    if (!region?.isConnected) {
      region = this.createRegion();
      // A live region announces changes, not its first content: let it settle before the text comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    clearTimeout(this.hideTimer);
    region.textContent = text;
    region.style.color = style.textColor ?? '';
    region.style.backgroundColor = style.backgroundColor ?? '';
    region.classList.toggle('web-toast-edge', style.atBottomEdge === true);
    region.classList.add('web-toast-shown');
    this.stopPlacing();
    this.stopPlacing = keepClear(region, style.atBottomEdge === true ? edgeBottom : raisedBottom);
    this.hideTimer = setTimeout(() => {
      this.stopPlacing();
      region.classList.remove('web-toast-shown');
      region.textContent = '';
    }, longOrShort(style));
  }

  private createRegion(): HTMLElement {
    const region = this.doc.createElement('div');
    region.className = 'web-toast';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.dir = 'auto';
    this.doc.body.append(region);
    this.region = region;
    return region;
  }
}
