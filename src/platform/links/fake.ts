import type { LinkMode, Links } from './links';

/** Records every question and every opened link; `openable` decides what can be opened. */
export class FakeLinks implements Links {
  readonly asked: string[] = [];
  readonly opened: { url: string; mode: LinkMode }[] = [];
  openable: (url: string) => boolean = () => true;
  /** When set, `open` fails with it. */
  openError: Error | null = null;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.openable(url));
  }

  open(url: string, mode: LinkMode): Promise<void> {
    if (this.openError) return Promise.reject(this.openError);
    this.opened.push({ url, mode });
    return Promise.resolve();
  }
}
