/*
 * Plays the camera's picture in a video element and reports what each frame holds. Opening picks a
 * frame reader once, then a timer loop reads frame after frame and emits the results through a
 * QrEvents, whose stop callback releases the camera.
 */
import { QrEvents, type QrController, type QrScanner } from './qr_scanner';

/** How often a frame is read. */
const frameMs = 150;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

type DetectorClass = new (options: { formats: string[] }) => Detector;

/** The browser's own reader where it has one; else the frames are decoded here. */
async function frameReader(video: HTMLVideoElement): Promise<() => Promise<string | null>> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    const detector = new native({ formats: ['qr_code'] });
    return async () => (await detector.detect(video))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const drawing = canvas.getContext('2d', { willReadFrequently: true });
  return () => {
    const { videoWidth: width, videoHeight: height } = video;
    // Until the video knows its size there is nothing to decode, and getImageData throws on a zero
    // width or height.
    if (drawing === null || width === 0 || height === 0) return Promise.resolve(null);
    canvas.width = width;
    canvas.height = height;
    drawing.drawImage(video, 0, 0, width, height);
    const image = drawing.getImageData(0, 0, width, height);
    return Promise.resolve(jsQR(image.data, width, height)?.data ?? null);
  };
}

/** The back camera through getUserMedia; in the phone shell its web view asks for the camera. */
export class WebQrScanner implements QrScanner {
  async open(video: HTMLVideoElement): Promise<QrController> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Runs at most once, as QrEvents.stop ignores repeats. Clearing the timer cancels only a read
    // that has not begun.
    const events = new QrEvents(() => {
      if (timer !== null) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    });
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
    const read = await frameReader(video);
    const next = () => {
      // The next wait starts after the read has settled, so reads never overlap: a 40 ms read
      // makes a round of about 190 ms. A read still running at stop emits nothing and sets no new
      // timer.
      timer = setTimeout(() => {
        void read()
          .then((code) => events.emit(code === '' ? null : code))
          .catch(() => events.emit(null))
          .finally(() => {
            if (!events.stopped) next();
          });
      }, frameMs);
    };
    next();
    return events;
  }
}
