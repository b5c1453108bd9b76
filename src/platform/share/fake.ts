/*
 * Records each shared text in call order and opens nothing.
 */
import type { ShareSheet } from './share';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}
