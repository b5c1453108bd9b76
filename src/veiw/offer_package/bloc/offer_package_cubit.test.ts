/*
 * Checks how a package request ends and what it sends, against a signed-in server double. One
 * group arms an answer and looks at which of the two callbacks ran; the other starts two requests
 * together and inspects the recorded upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedRequests } from '../../../test/stand_in';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { OfferPackageCubit } from './offer_package_cubit';

const standIn = signedInStandIn();

describe('OfferPackageCubit.subScribeStore', () => {
  it.each([
    ['opens the success sheet only when the server took the request', { success: true, message: null }, 1, 0],
    ['hands a refusal its message and stays', { success: false, message: 'No such transfer' }, 0, 1],
  ])('%s', async (_, body, done, refused) => {
    await standIn.controls.arm({
      method: 'SubscribeStorePackage',
      kind: 'answer',
      body,
      userId: standIn.user.userId,
    });
    const cubit = new OfferPackageCubit();
    const onDone = vi.fn();
    const onRefused = vi.fn();
    await cubit.subScribeStore(onDone, 5001, 2, onRefused);
    // Waits until exactly one callback has run, so that the counts below aren't read too early.
    await vi.waitFor(() => expect(onDone.mock.calls.length + onRefused.mock.calls.length).toBe(1));
    expect(onDone).toHaveBeenCalledTimes(done);
    expect(onRefused.mock.calls).toEqual(refused === 0 ? [] : [['No such transfer']]);
  });

  it('sends once while a request runs, and the receipt entry as empty text without a receipt', async () => {
    const cubit = new OfferPackageCubit();
    const onRefused = vi.fn();
    // Both calls start in the same tick, so the second meets the first still running and must not
    // reach the server.
    await Promise.all([
      cubit.subScribeStore(() => undefined, 1, 2, onRefused),
      cubit.subScribeStore(() => undefined, 1, 2, onRefused),
    ]);
    await vi.waitFor(() => expect(onRefused).toHaveBeenCalled());
    const sent = await recordedRequests<{ name: string; isFile: boolean; value: string | null }[]>(
      standIn.server,
      'SubscribeStorePackage',
    );
    expect(sent).toHaveLength(1);
    // "Data" is compared as literal text, so the order of its keys counts too.
    expect(sent[0]?.body.map(({ name, isFile, value }) => ({ name, isFile, value }))).toEqual([
      { name: 'Data', isFile: false, value: '{"StoreId":1,"StorePackageId":2}' },
      { name: 'TransferReceiptFile', isFile: false, value: '' },
    ]);
  });
});
