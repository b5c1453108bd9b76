import type { LinkMode, Links } from './links';
import { safeLinkKind } from './safe_link';

/** The browser has one way to open a link, so both modes open web pages in a new tab. */
export class WebLinks implements Links {
  constructor(private readonly win: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(safeLinkKind(url) !== null);
  }

  open(url: string, _mode: LinkMode): Promise<void> {
    const kind = safeLinkKind(url);
    if (kind === 'tel') {
      this.win.location.href = url;
    } else if (kind === 'web') {
      // With noopener the browser answers null whether or not the tab opened, so nothing to check.
      this.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      return Promise.reject(new Error('This link cannot be opened.'));
    }
    return Promise.resolve();
  }
}
