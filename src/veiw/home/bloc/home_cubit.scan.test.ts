/*
 * Drives HomeCubit's coupon scan with a camera whose frames the tests emit, and a test server that
 * answers. `scanner()` wires a holder, a camera and two callbacks; an emitted code passes through
 * the holder's listener into `scanStore`, and the outcome comes back as `done`, `failed` or
 * neither. The listener does not hand out the call's promise, so each test waits on `callsSettled`
 * before it checks the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { callsSettled } from '../../../base_bloc/server_call';
import { QrEvents } from '../../../platform/qr_scanner/qr_scanner';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { HomeCubit } from './home_cubit';
import { ScanErrorState, ScanSuccessState } from './home_state';

const standIn = signedInStandIn();

/** A scanner page's holder on a camera the test drives; gives what the page was told. */
function scanner() {
  const holder = new HomeCubit();
  const camera = new QrEvents();
  const stop = vi.spyOn(camera, 'stop');
  const done = vi.fn<(message: string, success: boolean | null) => void>();
  const failed = vi.fn<() => void>();
  holder.onQRViewCreated(camera, done, failed);
  return { holder, camera, stop, done, failed };
}

describe('the coupon scan', () => {
  it('sends one coupon however many frames decode, and stops the camera at the first', async () => {
    await standIn.controls.post('coupons', { code: 'SHOP-1' });
    const { holder, camera, stop, done } = scanner();
    camera.emit(null);
    // A null frame counts as the first event but has no code: it sets `isScanned` and sends
    // nothing. The next frame, 'SHOP-1', finds `isScanned` set and so turns on `isScanLoading`.
    expect(holder.isScanned).toBe(true);
    expect(holder.isScanLoading).toBe(false);
    // Frames decoded before the camera has stopped: the layer would still deliver them.
    camera.stopped = false;
    for (const code of ['SHOP-1', 'SHOP-1', 'OTHER']) camera.emit(code);
    await callsSettled(holder);

    expect(stop).toHaveBeenCalledTimes(1);
    expect(await standIn.controls.requests('ScanStoreCoupon')).toHaveLength(1);
    expect(done).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/./), true);
    expect(holder.isScanLoading).toBe(true);
    expect(holder.state).toBeInstanceOf(ScanSuccessState);
  });

  it('refuses a coupon used already, and an unknown one, with the server message', async () => {
    await standIn.controls.post('coupons', { code: 'ONCE' });
    for (const [code, success] of [
      ['ONCE', true],
      ['ONCE', false],
      ['NEVER-GIVEN', false],
    ] as const) {
      // Each code needs a new holder: `couponSent` is not cleared after an answer, so a reused
      // holder would ignore the second code.
      const { holder, camera, done } = scanner();
      camera.emit(code);
      await callsSettled(holder);
      expect(done).toHaveBeenCalledExactlyOnceWith(expect.any(String), success);
    }
    // Three requests went out; dropping the accepted first one leaves the two refusals.
    const refused = (await standIn.controls.requests('ScanStoreCoupon')).slice(1);
    expect(refused).toHaveLength(2);
  });

  it('says a transport failure, and closes nothing', async () => {
    await standIn.controls.arm({
      method: 'ScanStoreCoupon',
      kind: 'notJson',
      text: '<html>',
      contentType: 'text/html',
    });
    const { holder, camera, done, failed } = scanner();
    camera.emit('SHOP-2');
    await callsSettled(holder);
    // A body that is not JSON does not get as far as `answer`, so the page hears of it through the
    // failure's `alert`, which is `failed`.
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(holder.state).toBeInstanceOf(ScanErrorState);
  });

  it('does nothing with an answer that comes after the page has gone', async () => {
    await standIn.controls.post('coupons', { code: 'LATE' });
    const { holder, camera, done, failed } = scanner();
    camera.emit('LATE');
    // Closed in the same turn as the emit: the call has started, but its answer cannot have been
    // handled yet.
    holder.close();
    await callsSettled(holder);
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
