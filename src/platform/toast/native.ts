import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast } from './toast';

/** The phone's own toast. */
export class NativeToast implements Toast {
  show(text: string): Promise<void> {
    return ToastPlugin.show({ text, duration: 'short', position: 'bottom' });
  }
}
