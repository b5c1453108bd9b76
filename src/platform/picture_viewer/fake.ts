/*
 * Records each url it is asked to show and settles at once, as if the viewer had closed
 * immediately.
 */
import type { PictureViewer } from './picture_viewer';

export class FakePictureViewer implements PictureViewer {
  readonly shown: string[] = [];

  show(url: string): Promise<void> {
    this.shown.push(url);
    return Promise.resolve();
  }
}
