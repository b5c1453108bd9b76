import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

/** The phone's share sheet, through the shell's plugin. */
export class CapacitorShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
