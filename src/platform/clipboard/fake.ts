import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, a write fails with it. */
  writeError: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.written.push(text);
    return Promise.resolve();
  }
}
