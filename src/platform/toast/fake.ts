/*
 * Records texts and styles in two lists, where the same index belongs to the same call.
 */
import type { Toast, ToastStyle } from './toast';

export class FakeToast implements Toast {
  readonly shown: string[] = [];
  readonly styles: (ToastStyle | undefined)[] = [];

  show(text: string, style?: ToastStyle): Promise<void> {
    this.shown.push(text);
    this.styles.push(style);
    return Promise.resolve();
  }
}
