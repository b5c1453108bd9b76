import { describe, expect, it, vi } from 'vitest';
import { WebLocationService, placemarksFromNominatim } from './web';

const geocoder = 'https://geo.example/reverse';

function answer(body: unknown, status = 200) {
  return vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(Response.json(body, { status })));
}

describe('WebLocationService', () => {
  it('asks the reverse endpoint for the point in the given language', async () => {
    const fetchFn = answer({
      address: { road: 'King Fahd Road', state: 'Riyadh Province', country: 'Saudi Arabia' },
    });
    const service = new WebLocationService(geocoder, fetchFn);
    const found = await service.placemarks(24.7136, 46.6753, 'en');
    const asked = new URL(fetchFn.mock.calls[0]?.[0] ?? '');
    expect(asked.origin + asked.pathname).toBe(geocoder);
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '24.7136',
      lon: '46.6753',
      'accept-language': 'en',
    });
    expect(found).toEqual([
      {
        street: 'King Fahd Road',
        subAdministrativeArea: null,
        administrativeArea: 'Riyadh Province',
        country: 'Saudi Arabia',
      },
    ]);
  });

  it('has no placemarks and asks nobody when no geocoder is set', async () => {
    const fetchFn = answer({});
    expect(await new WebLocationService('', fetchFn).placemarks(24.7, 46.6, 'ar')).toEqual([]);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('fails when the geocoder answers with an error status', async () => {
    const service = new WebLocationService(geocoder, answer({ error: 'busy' }, 503));
    await expect(service.placemarks(24.7, 46.6, 'ar')).rejects.toThrow('503');
  });

  it('knows the service is on where the browser has geolocation', async () => {
    const withIt = new WebLocationService(geocoder, answer({}), { geolocation: {} } as Navigator);
    const without = new WebLocationService(geocoder, answer({}), {} as Navigator);
    expect(await withIt.isServiceEnabled()).toBe(true);
    expect(await without.isServiceEnabled()).toBe(false);
  });
});

describe('placemarksFromNominatim', () => {
  it.each([
    ['the county as the sub-area', { county: 'Riyadh', state_district: 'District' }, 'Riyadh'],
    ['the state district without a county', { state_district: 'District' }, 'District'],
    ['nothing without either', {}, null],
  ])('takes %s', (_, address, subArea) => {
    expect(placemarksFromNominatim({ address })[0]?.subAdministrativeArea).toBe(subArea);
  });

  it.each([
    ['a point without an address', { error: 'Unable to geocode' }],
    ['an address that is not an object', { address: 'Riyadh' }],
    ['an answer that is not an object', [1, 2]],
    ['null', null],
  ])('finds none for %s', (_, body) => {
    expect(placemarksFromNominatim(body)).toEqual([]);
  });

  it('takes parts of another type, or blank ones, as unknown', () => {
    expect(placemarksFromNominatim({ address: { road: 12, state: ' ', country: ['SA'] } })).toEqual([
      { street: null, subAdministrativeArea: null, administrativeArea: null, country: null },
    ]);
  });
});
