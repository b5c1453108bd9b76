/*
 * Writes text through the given navigator's clipboard; a rejected write reaches the caller.
 */
import type { Clipboard } from './clipboard';

/** The browser's clipboard. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Navigator = navigator) {}

  writeText(text: string): Promise<void> {
    return this.nav.clipboard.writeText(text);
  }
}
