/*
 * Shows the camera picture and turns a scanned code's outcome into a coloured toast. On mount the
 * view opens the camera and hands its controller to a HomeCubit made for this page, together with
 * one callback for an answer and one for a connection failure. An answer closes the page, while a
 * connection failure leaves it open. The frame and spinner are redrawn from the cubit's fields,
 * and unmounting stops the camera.
 */
import { useEffect, useRef } from 'react';
import backArrow from '../../../../../assets/images/back_arrow_white.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../../../base_bloc/bloc_react';
import { AppColors } from '../../../../component/app_constant';
import { showToast, translateIn } from '../../../../component/feedback';
import { LoadingWidget } from '../../../../component/loading_widget';
import { NavigatorState } from '../../../../component/navigator/navigator_state';
import type { Route } from '../../../../component/navigator/routes';
import { platform } from '../../../../platform';
import { describeError, logger } from '../../../../util/logger';
import { HomeCubit } from '../../bloc/home_cubit';
import './qr_code_scanner_screen.css';

const couponToast = (text: string, accepted: boolean) =>
  showToast(text, {
    long: true,
    atBottomEdge: true,
    textColor: AppColors.white,
    backgroundColor: accepted ? '#2E7D32' : '#D32F2F',
  });

/** Reads a shop coupon's QR code with the back camera and sends it; the answer closes the page. */
export function QrCodeScannerScreen() {
  return (
    <BlocProvider of={HomeCubit} create={() => new HomeCubit()}>
      <ScannerView />
    </BlocProvider>
  );
}

/** Closes this page and nothing else: the user may have left it, or a dialog come over it, meanwhile. */
function closeThisPage(navigator: NavigatorState, page: Route | undefined): void {
  // Works on the exact route and not on the top of the stack: [home, scanner, dialog] becomes
  // [home, dialog]. The membership check makes it do nothing when the page has already gone.
  if (page !== undefined && navigator.routes.includes(page)) navigator.removeRoute(page, false);
}

function ScannerView() {
  const context = useBuildContext();
  const holder = HomeCubit.get(context);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const navigator = NavigatorState.of(context);
    // Remembered at mount, before any waiting, while this page is still the top route; by the time
    // an answer comes, something else may be on top.
    const page = navigator.routes.at(-1);
    let stopped = false;
    platform.qrScanner
      .open(element)
      .then((controller) => {
        // The user may leave before the camera is ready. Cleanup then had no controller to stop,
        // so the late one is stopped here and never reaches the cubit.
        if (stopped) {
          controller.stop();
          return;
        }
        holder.onQRViewCreated(
          controller,
          (message, success) => {
            // Only a strict true counts as accepted; a missing flag gives the red toast, though
            // the page closes either way.
            closeThisPage(navigator, page);
            couponToast(message, success === true);
          },
          () => couponToast(translateIn(context, 'internet_connection'), false),
        );
      })
      .catch((error: unknown) => logger().w(`camera: ${describeError(error)}`));
    // Covers both moments of leaving: the flag handles a camera that is still opening, and the
    // stop handles one the cubit already holds.
    return () => {
      stopped = true;
      holder.qrController?.stop();
    };
    // The camera is opened once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="qr-scanner">
      <video ref={video} className="qr-scanner__camera" muted playsInline aria-hidden />
      <BlocBuilder
        bloc={holder}
        builder={() => (
          <>
            <div
              className="qr-scanner__frame"
              style={{ borderColor: holder.isScanned ? '#FF0000' : '#355C68' }}
              data-scanned={holder.isScanned}
            />
            {holder.isScanLoading && (
              <div className="qr-scanner__spinner">
                <LoadingWidget size={50} color="#FFFFFF" />
              </div>
            )}
          </>
        )}
      />
      <button
        type="button"
        className="qr-scanner__back"
        aria-label={translateIn(context, 'back')}
        onClick={() => NavigatorState.of(context).pop(false)}
      >
        <img src={backArrow} alt="" width={40} height={40} />
      </button>
    </main>
  );
}
