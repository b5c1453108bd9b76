/*
 * Drives SubscribeServiceCubit from a filled form to the outcome its page acts on, and checks what
 * init clears. filledForm makes a form that passes every check, outcomeOf sends it and returns the
 * single outcome, and a test that needs a particular answer arms it beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Categories } from '../../../modle/lookup/categories_response';
import { Cities } from '../../../modle/lookup/cities_response';
import { Countries } from '../../../modle/lookup/countries_response';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { GoogleMapCubit } from '../../google_map/bloc/google_map_cubit';
import { SubscribeServiceCubit, type ManageStoreOutcome } from './subscribe_service_cubit';

const standIn = signedInStandIn();

function filledForm(): SubscribeServiceCubit {
  const cubit = new SubscribeServiceCubit();
  cubit.updateCategoryList(new Categories({ id: 1, name: 'Restaurants' }));
  cubit.updateCountryList(new Countries({ id: 1, name: 'Saudi Arabia' }));
  cubit.updateCityList(new Cities({ id: 1, name: 'Riyadh' }));
  // The city check reads this text, not the picked city.
  cubit.cityController.set('Riyadh');
  cubit.nameArController.set('متجر النور');
  cubit.nameEnController.set('Noor Store');
  cubit.changeDate(new Date(2027, 0, 13));
  cubit.changeEndDate(new Date(2027, 0, 20));
  // Without the agreement manageStore stops before sending, and onDone is not called.
  cubit.changeAgreeCondition(true);
  return cubit;
}

async function outcomeOf(cubit: SubscribeServiceCubit): Promise<ManageStoreOutcome> {
  const onDone = vi.fn<(outcome: ManageStoreOutcome) => void>();
  await cubit.manageStore(onDone, '');
  // The outcome comes through the callback, not the returned promise, so its one call is waited
  // for.
  await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  return onDone.mock.calls[0]?.[0] as ManageStoreOutcome;
}

describe('SubscribeServiceCubit.manageStore', () => {
  it('opens the packages for the shop the server stored', async () => {
    const outcome = await outcomeOf(filledForm());
    expect(outcome).toEqual({ kind: 'packages', storeId: expect.any(Number) as number });
    expect(outcome.kind === 'packages' && outcome.storeId).toBeGreaterThan(0);
  });

  // The first answer names shop 9 yet is refused because success is false; the second succeeds but
  // has no shop id. The packages need both.
  it.each([
    [
      'a refusal',
      { success: false, message: 'Closed for review', store: { storeStatus: 1, id: 9 } },
      'Closed for review',
    ],
    ['an agreement that names no shop', { success: true, message: 'Saved?', store: null }, 'Saved?'],
  ])('keeps the form after %s, with its message', async (_, body, message) => {
    await standIn.controls.arm({ method: 'ManageStore', kind: 'answer', body, userId: standIn.user.userId });
    expect(await outcomeOf(filledForm())).toEqual({ kind: 'refused', message });
  });
});

describe('SubscribeServiceCubit.init', () => {
  it('starts the new shop without the point and address another shop’s map left', async () => {
    // These are static fields, so a value set for one shop is still there when the next form
    // opens.
    GoogleMapCubit.selectedLocation = { latitude: 21.5, longitude: 39.2 };
    GoogleMapCubit.selectedAddress = 'جدة، الحمراء';
    await new SubscribeServiceCubit().init();
    expect([GoogleMapCubit.selectedLocation, GoogleMapCubit.selectedAddress]).toEqual([null, null]);
  });
});
