// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { OfferDiscountCubit } from './offer_discount_cubit';
import type { OfferDiscountState } from './offer_discount_state';

/**
 * A single signed-in server double serves the whole suite. Its controls can make a method answer
 * late or wrongly, and report the bodies it received. The exact GetCities list expected below
 * holds only if requests of earlier tests are not counted.
 */
const standIn = signedInStandIn();

const names = (states: OfferDiscountState[]) => states.map((state) => state.name);
const cityNames = (cubit: OfferDiscountCubit) =>
  cubit.citiesResponse?.cities?.map((city) => city.name) ?? null;

/**
 * Subscribing before the call under test matters: states are pushed as they are emitted, and the
 * expected lists begin with the loading state, not with the initial one.
 */
function collect(cubit: OfferDiscountCubit): OfferDiscountState[] {
  const states: OfferDiscountState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('OfferDiscountCubit', () => {
  it('loads the countries with offers, asking as a browser', async () => {
    const cubit = new OfferDiscountCubit();
    const states = collect(cubit);
    await cubit.countriesData();
    expect(names(states)).toEqual(['CountryLoadingState', 'CountrySuccessState']);
    expect(cubit.countriesResponse?.countries?.map((c) => c.id)).toEqual([1, 2]);
    expect(await standIn.controls.sentBodies('GetCountries')).toEqual([{ FromSearch: true }]);
  });

  it('forgets the city of the first country as soon as a second one is picked', async () => {
    const cubit = new OfferDiscountCubit();
    await cubit.pickCountry({ name: 'Saudi Arabia', id: 1 } as never);
    cubit.pickCity(cubit.citiesResponse?.cities?.[0] as never);
    // Deliberately not awaited: the clearing happens synchronously inside the call, so the next
    // two checks look at the cubit while the answer for Egypt is still on its way.
    const picking = cubit.pickCountry({ name: 'Egypt', id: 2 } as never);
    expect(cubit.selectedCity).toBeNull();
    expect(cubit.citiesResponse).toBeNull();
    await picking;
    expect(cityNames(cubit)).toEqual(['القاهرة']);
  });

  it('keeps the cities of the country picked last when an earlier answer comes after it', async () => {
    const cubit = new OfferDiscountCubit();
    // Holds an answer back, so that the one for country 1 can arrive after the one for country 2.
    await standIn.controls.arm({ method: 'GetCities', kind: 'delay', ms: 400 });
    const states = collect(cubit);
    const first = cubit.citiesData(1);
    const second = cubit.citiesData(2);
    await Promise.all([first, second]);
    expect(cityNames(cubit)).toEqual(['القاهرة']);
    // Both calls announce loading at once, but the overtaken answer returns before it emits, hence
    // two loading states and one success.
    expect(names(states)).toEqual(['CityLoadingState', 'CityLoadingState', 'CitySuccessState']);
  });

  it('sends "CountryId" 0 for a picked country without an id', async () => {
    const cubit = new OfferDiscountCubit();
    await cubit.pickCountry({ name: 'x', id: null } as never);
    expect(await standIn.controls.sentBodies('GetCities')).toEqual([{ FromSearch: true, CountryId: 0 }]);
  });

  it.each([
    ['a list of the wrong type', { kind: 'answer', body: { cities: 'Riyadh', success: true } }],
    ['an element of the wrong shape', { kind: 'answer', body: { cities: [{ name: 5 }] } }],
    ['a status 500', { kind: 'status500' }],
  ])('fails the cities load on %s, keeping nothing to pick', async (_what, fault) => {
    const cubit = new OfferDiscountCubit();
    // A good load first, so that there are cities which the failing load must take away.
    await cubit.citiesData(1);
    await standIn.controls.arm({ method: 'GetCities', ...fault });
    await cubit.citiesData(1);
    expect(cubit.state.name).toBe('CityErrorState');
    expect(cubit.citiesResponse).toBeNull();
  });
});
