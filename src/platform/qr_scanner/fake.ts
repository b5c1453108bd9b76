import { QrEvents, type QrController, type QrScanner } from './qr_scanner';

/** A scanner without a camera: the test emits the codes it "sees". */
export class FakeQrScanner implements QrScanner {
  controller: QrEvents | null = null;

  open(): Promise<QrController> {
    this.controller = new QrEvents();
    return Promise.resolve(this.controller);
  }

  emit(code: string | null): void {
    this.controller?.emit(code);
  }
}
