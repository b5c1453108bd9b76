/*
 * Hands the text to the Capacitor toast plugin; a missing style counts as a short toast.
 */
import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast, ToastStyle } from './toast';

/** The phone's own toast. */
export class NativeToast implements Toast {
  show(text: string, style?: ToastStyle): Promise<void> {
    return ToastPlugin.show({ text, duration: style?.long === true ? 'long' : 'short', position: 'bottom' });
  }
}
