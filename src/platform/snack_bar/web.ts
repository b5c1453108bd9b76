/*
 * Draws a message bar in the page and empties it when its time is up. Each show cancels the hide
 * timer and the placement of the one before, so the latest call decides text, colours and
 * duration.
 */
import { keepClear } from '../keep_clear';
import type { SnackBar, SnackBarStyle } from './snack_bar';
import './web_snack_bar.css';

export const snackBarDurationMs = 4000;

/** The bar is drawn by the page itself, in a browser and in the phone shell alike; one at a time. */
export class WebSnackBar implements SnackBar {
  private bar: HTMLElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private stopPlacing: () => void = () => undefined;

  constructor(private readonly doc: Document = document) {}

  show(text: string, style: SnackBarStyle = {}): Promise<void> {
    let bar = this.bar;
    // True on the first call, and again when something has removed the bar from the page.
    if (!bar?.isConnected) {
      bar = this.doc.createElement('div');
      bar.className = 'web-snack-bar';
      bar.setAttribute('role', 'status');
      bar.dir = 'auto';
      this.doc.body.append(bar);
      this.bar = bar;
    }
    clearTimeout(this.hideTimer);
    bar.textContent = text;
    // An empty string drops the inline colour, so the last message's style does not carry over.
    bar.style.backgroundColor = style.backgroundColor ?? '';
    bar.style.color = style.textColor ?? '';
    bar.classList.add('web-snack-bar--shown');
    this.stopPlacing();
    this.stopPlacing = keepClear(bar, 0);
    const shown = bar;
    this.hideTimer = setTimeout(() => {
      this.stopPlacing();
      shown.classList.remove('web-snack-bar--shown');
      shown.textContent = '';
    }, style.durationMs ?? snackBarDurationMs);
    return Promise.resolve();
  }
}
