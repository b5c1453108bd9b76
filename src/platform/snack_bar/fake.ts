/*
 * Records each text with its style, undefined where the caller gave none, and draws nothing.
 */
import type { SnackBar, SnackBarStyle } from './snack_bar';

export class FakeSnackBar implements SnackBar {
  readonly shown: { text: string; style: SnackBarStyle | undefined }[] = [];

  show(text: string, style?: SnackBarStyle): Promise<void> {
    this.shown.push({ text, style });
    return Promise.resolve();
  }
}
