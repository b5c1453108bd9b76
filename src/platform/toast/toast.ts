/** A short message over the page that goes away by itself. */
export interface Toast {
  show(text: string): Promise<void>;
}
