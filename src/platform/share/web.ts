import type { ShareSheet } from './share';

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
