import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, PageRoute } from '../../../../component/navigator/routes';
import { KeyConst } from '../../../../const/key_const';
import { usePlatform } from '../../../../platform';
import { FakeQrScanner } from '../../../../platform/qr_scanner/fake';
import { FakeToast } from '../../../../platform/toast/fake';
import { signedInStandIn } from '../../../../test/signed_in_fixture';
import { renderWithApp } from '../../../../test/test_app';
import { HomeCubit } from '../../bloc/home_cubit';
import { QrCodeScannerScreen } from './qr_code_scanner_screen';

const standIn = signedInStandIn();
let camera: FakeQrScanner;
let toast: FakeToast;

// Fresh fakes for each test keep toasts and the camera controller from leaking into the next, and
// the English setting is what the expected texts depend on.
beforeEach(() => {
  camera = new FakeQrScanner();
  toast = new FakeToast();
  usePlatform({ qrScanner: camera, toast });
  KeyConst.languageCode = 'en';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const green = '#2E7D32';
const red = '#D32F2F';

/** The home's page with the scanner opened over it, its camera running; `sent` settles with the scan's answer. */
async function openScanner() {
  // The spy still calls the real scanStore; it is there to record the promise that `sent` waits
  // for.
  const scans = vi.spyOn(HomeCubit.prototype, 'scanStore');
  const app = await renderWithApp(<main>home</main>, { locale: 'en' });
  // The route object is kept so that later checks compare the stack by its very routes and not
  // just by its length.
  const home = app.navigator.routes[0];
  const scanner = new PageRoute(() => <QrCodeScannerScreen />);
  void app.navigator.push(scanner);
  // A code can be emitted only once the page has opened the camera, which happens asynchronously
  // after the push.
  await waitFor(() => expect(camera.controller).not.toBeNull());
  const sent = async () => {
    await waitFor(() => expect(scans).toHaveBeenCalledOnce());
    // Awaiting the recorded promise lets a test check that nothing happened after the answer,
    // without guessing at a delay.
    const [call] = scans.mock.results;
    if (call?.type === 'return') await call.value;
  };
  return { app, home, scanner, sent };
}

describe('the scanner page', () => {
  it('closes itself on an answer and shows it green when accepted, red with the server text when not', async () => {
    await standIn.controls.post('coupons', { code: 'SHOP-7' });
    // The same code is sent twice: the first pass uses the coupon up, so the second is refused and
    // must show red.
    for (const [look, accepted] of [
      [green, /used/],
      [red, /not valid/],
    ] as const) {
      const { app, home, sent } = await openScanner();
      act(() => camera.emit('SHOP-7'));
      await sent();
      await waitFor(() => expect(app.navigator.routes).toEqual([home]));
      // The toast fake lives through both passes, so the last entry is the one that belongs to
      // this pass.
      expect(toast.shown.at(-1)).toMatch(accepted);
      expect(toast.styles.at(-1)).toMatchObject({ backgroundColor: look, long: true, atBottomEdge: true });
      // afterEach runs only after the whole test, so each pass tidies up itself. Without restoring
      // the spy, the second pass would count two calls and fail toHaveBeenCalledOnce.
      cleanup();
      vi.restoreAllMocks();
    }
  });

  it('closes only itself when a dialog has come over it meanwhile', async () => {
    await standIn.controls.post('coupons', { code: 'SHOP-8' });
    // The delay leaves time to push the dialog while the answer is still on its way.
    await standIn.controls.arm({ method: 'ScanStoreCoupon', kind: 'delay', ms: 300 });
    const { app, home, sent } = await openScanner();
    act(() => camera.emit('SHOP-8'));
    const dialog = new DialogRoute(() => <p>a push message</p>);
    act(() => void app.navigator.push(dialog));
    await sent();
    await waitFor(() => expect(app.navigator.routes).toEqual([home, dialog]));
    expect(toast.shown).toHaveLength(1);
  });

  it('closes nothing and says nothing when the user has left before the answer', async () => {
    await standIn.controls.post('coupons', { code: 'SHOP-9' });
    await standIn.controls.arm({ method: 'ScanStoreCoupon', kind: 'delay', ms: 300 });
    const { app, home, sent } = await openScanner();
    act(() => camera.emit('SHOP-9'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Another page goes on top after leaving, so closing by a plain pop would wrongly take this
    // one and show up in the stack.
    const next = new PageRoute(() => <p>another page</p>);
    act(() => void app.navigator.push(next));
    await sent();
    // Proves that the request did go out, so the silence checked below is not just a scan that was
    // never sent.
    expect(await standIn.controls.requests('ScanStoreCoupon')).toHaveLength(1);
    expect(app.navigator.routes).toEqual([home, next]);
    expect(toast.shown).toEqual([]);
  });

  it('on a transport failure stays open and shows the connection message red', async () => {
    await standIn.controls.arm({ method: 'ScanStoreCoupon', kind: 'status500', body: null });
    const { app, scanner, sent } = await openScanner();
    act(() => camera.emit('SHOP-10'));
    await sent();
    expect(toast.shown).toEqual(['Check your internet connection and try again']);
    expect(toast.styles[0]).toMatchObject({ backgroundColor: red });
    expect(app.navigator.routes.at(-1)).toBe(scanner);
    // The page stays open after the failure, but its camera has been stopped.
    expect(camera.controller?.stopped).toBe(true);
  });
});
