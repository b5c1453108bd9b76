/** How a toast looks and how long it stays; without it, a short toast in the default colours. */
export interface ToastStyle {
  long?: boolean;
  /** CSS colours; the phone's own toast has one look and ignores them. */
  textColor?: string;
  backgroundColor?: string;
  /** At the screen's bottom edge, for a page with no button there; else clear of a page's bottom button. */
  atBottomEdge?: boolean;
}

/** A short message over the page that goes away by itself. */
export interface Toast {
  show(text: string, style?: ToastStyle): Promise<void>;
}
