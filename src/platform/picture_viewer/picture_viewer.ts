/** Shows one picture full screen until the user swipes it away. */
export interface PictureViewer {
  /** Settles once the viewer is closed. */
  show(url: string, label: string): Promise<void>;
}
