/** A running camera view that reads QR codes: each event carries the code's text, or null for a frame without one. */
export interface QrController {
  listen(listener: (code: string | null) => void): () => void;
  /** Stops the camera; no event follows. */
  stop(): void;
}

/** Starts the back camera in `video` and reads QR codes from it. */
export interface QrScanner {
  open(video: HTMLVideoElement): Promise<QrController>;
}

/** Fans events out to listeners until stopped; the layers share it. */
export class QrEvents implements QrController {
  private readonly listeners = new Set<(code: string | null) => void>();
  stopped = false;

  constructor(private readonly onStop: () => void = () => undefined) {}

  listen(listener: (code: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(code: string | null): void {
    if (this.stopped) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onStop();
  }
}
