/*
 * Checks how a map point becomes one line of address text, with a fake location service standing
 * in for the geocoder. A test sets the language and the placemarks to return, calls
 * getTranslatedAddress, then looks at the text and at the lookups the fake recorded. The language
 * decides three things at once: what is asked of the geocoder, where the street is cut and what
 * joins the parts. It is shared state that outlives a test, so it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../const/key_const';
import { usePlatform } from '../platform/index';
import { FakeLocationService } from '../platform/location/fake';
import type { Placemark } from '../platform/location/location';
import { LocationUtil } from './location_utils';

const point = { latitude: 24.7136, longitude: 46.6753 };

const riyadhAr: Placemark = {
  street: 'طريق الملك فهد، العليا',
  subAdministrativeArea: 'الرياض',
  administrativeArea: 'منطقة الرياض',
  country: 'السعودية',
};

const riyadhEn: Placemark = {
  street: 'King Fahd Road, Al Olaya',
  subAdministrativeArea: 'Riyadh',
  administrativeArea: 'Riyadh Province',
  country: 'Saudi Arabia',
};

let location: FakeLocationService;

// A new fake for each test starts with no recorded lookups. The console spy keeps the logged
// placemarks out of the output and is what the last test inspects.
beforeEach(() => {
  location = new FakeLocationService();
  usePlatform({ location });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cases that set no language, such as those for absent parts, expect Arabic commas and depend on
  // this.
  KeyConst.languageCode = 'ar';
});

describe('LocationUtil.getTranslatedAddress', () => {
  it('joins the first part of the street and the three areas with the Arabic comma', async () => {
    KeyConst.languageCode = 'ar';
    // Only the first placemark is used; the English one is there to show that later results are
    // ignored.
    location.results = [riyadhAr, riyadhEn];
    expect(await LocationUtil.getTranslatedAddress(point)).toBe(
      'طريق الملك فهد، الرياض، منطقة الرياض، السعودية',
    );
    expect(location.lookups).toEqual([{ ...point, language: 'ar' }]);
  });

  it('joins with ", " in English, cutting the street at its first comma', async () => {
    KeyConst.languageCode = 'en';
    location.results = [riyadhEn];
    expect(await LocationUtil.getTranslatedAddress(point)).toBe(
      'King Fahd Road, Riyadh, Riyadh Province, Saudi Arabia',
    );
    expect(location.lookups[0]?.language).toBe('en');
  });

  it('keeps a Latin comma in an Arabic street and an Arabic comma in an English one', async () => {
    KeyConst.languageCode = 'ar';
    location.results = [{ ...riyadhAr, street: 'Olaya St, 12' }];
    // The street is split only at the comma of the session's language, so "Olaya St, 12" stays
    // whole and the Arabic comma follows it.
    expect(await LocationUtil.getTranslatedAddress(point)).toMatch(/^Olaya St, 12، /);
    KeyConst.languageCode = 'en';
    location.results = [{ ...riyadhEn, street: 'شارع العليا، ١٢' }];
    expect(await LocationUtil.getTranslatedAddress(point)).toMatch(/^شارع العليا، ١٢, /);
  });

  it.each<[string, Partial<Placemark>, string | null]>([
    ['no street', { street: null }, 'الرياض، منطقة الرياض، السعودية'],
    ['no sub-area', { subAdministrativeArea: null }, 'طريق الملك فهد، منطقة الرياض، السعودية'],
    ['an empty street part', { street: '، العليا' }, 'الرياض، منطقة الرياض، السعودية'],
    [
      'no part at all',
      { street: null, subAdministrativeArea: null, administrativeArea: null, country: null },
      null,
    ],
  ])('leaves out absent parts: %s', async (_, change, address) => {
    // The change overrides single fields of the full placemark. A street of "، العليا" splits into
    // an empty first part, which is dropped like a null one, so no stray comma leads the text.
    location.results = [{ ...riyadhAr, ...change }];
    expect(await LocationUtil.getTranslatedAddress(point)).toBe(address);
  });

  it('gives none for no point, a service that is off, or no placemark', async () => {
    location.results = [riyadhAr];
    expect(await LocationUtil.getTranslatedAddress(null)).toBeNull();
    location.serviceEnabled = false;
    expect(await LocationUtil.getTranslatedAddress(point)).toBeNull();
    // Must come before the service is switched on again: it shows that neither a null point nor a
    // disabled service reaches the geocoder.
    expect(location.lookups).toEqual([]);
    location.serviceEnabled = true;
    location.results = [];
    expect(await LocationUtil.getTranslatedAddress(point)).toBeNull();
  });

  it('fails when the geocoder cannot be reached', async () => {
    location.placemarksError = new Error('offline');
    // The lookup error passes through to the caller, unlike an unknown address, which gives null.
    await expect(LocationUtil.getTranslatedAddress(point)).rejects.toThrow('offline');
  });

  it('logs the placemark at warning level', async () => {
    location.results = [riyadhAr];
    await LocationUtil.getTranslatedAddress(point);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('منطقة الرياض'));
  });
});
