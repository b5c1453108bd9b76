import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';
// The plugin's web side ships in the first bundle: loaded lazily, it could not load once offline.
import '@capacitor/share/dist/esm/web';

/** The share sheet on phones and in browsers that have one; elsewhere the text goes to the clipboard. */
export class CapacitorShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
