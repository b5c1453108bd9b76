export interface SnackBarStyle {
  /** A CSS colour. */
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
}

/** A message in a bar along the bottom of the screen that goes away by itself. */
export interface SnackBar {
  show(text: string, style?: SnackBarStyle): Promise<void>;
}
