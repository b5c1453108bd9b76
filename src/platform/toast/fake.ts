import type { Toast } from './toast';

export class FakeToast implements Toast {
  readonly shown: string[] = [];

  show(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
}
