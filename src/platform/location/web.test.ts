/*
 * Checks the browser's location service: address lookups, the current and last known position, the
 * permission, and the country of a point. The geocoder, the browser's navigator, the in-shell flag
 * and the offline country lookup are passed to the constructor, so each test swaps in just the
 * part it is about. Time limits are tested with fake timers and the exported limits, so no test
 * waits for real. The `countryAt` cases run on the real border data instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countryAt } from './country_lookup';

const plugin = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
// Vitest lifts this call above the imports, so the static import below already gets the mocked
// plugin.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
import { WebLocationService, geocoderTimeLimitMs, placemarksFromNominatim, positionTimeLimitMs } from './web';

const geocoder = 'https://geo.example/reverse';

/**
 * A fetch that gives the same JSON each time. The response is built inside the function because a
 * body can be read just once. The unused parameters give the recorded calls their types, so tests
 * can read the URL from them.
 */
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
    // Origin and path are compared apart from the query, which the next check covers in full, so
    // an extra parameter would fail it.
    expect(asked.origin + asked.pathname).toBe(geocoder);
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '24.7136',
      lon: '46.6753',
      'accept-language': 'en',
    });
    // Parts the answer lacks must be null: there is no county or district here, and no country
    // code.
    expect(found).toEqual([
      {
        street: 'King Fahd Road',
        subAdministrativeArea: null,
        administrativeArea: 'Riyadh Province',
        country: 'Saudi Arabia',
        isoCountryCode: null,
      },
    ]);
  });

  it('has no placemarks and asks nobody when no geocoder is set', async () => {
    const fetchFn = answer({});
    expect(await new WebLocationService('', fetchFn).placemarks(24.7, 46.6, 'ar')).toEqual([]);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('fails when the geocoder answers with an error status', async () => {
    // The body is valid JSON, so the failure has to come from the status, whose number the message
    // must carry.
    const service = new WebLocationService(geocoder, answer({ error: 'busy' }, 503));
    await expect(service.placemarks(24.7, 46.6, 'ar')).rejects.toThrow('503');
  });

  it('knows the service is on where the browser has geolocation', async () => {
    // An empty object is enough: the presence of `geolocation` decides, and nothing on it is
    // called.
    const withIt = new WebLocationService(geocoder, answer({}), { geolocation: {} } as Navigator);
    const without = new WebLocationService(geocoder, answer({}), {} as Navigator);
    expect(await withIt.isServiceEnabled()).toBe(true);
    expect(await without.isServiceEnabled()).toBe(false);
  });
});

describe('placemarksFromNominatim', () => {
  // The first row has both parts, which shows that the county wins over the state district.
  it.each([
    ['the county as the sub-area', { county: 'Riyadh', state_district: 'District' }, 'Riyadh'],
    ['the state district without a county', { state_district: 'District' }, 'District'],
    ['nothing without either', {}, null],
  ])('takes %s', (_, address, subArea) => {
    expect(placemarksFromNominatim({ address })[0]?.subAdministrativeArea).toBe(subArea);
  });

  // `[1, 2]` and null both have the type 'object' in JavaScript, so a plain `typeof` check would
  // not sort out these two rows.
  it.each([
    ['a point without an address', { error: 'Unable to geocode' }],
    ['an address that is not an object', { address: 'Riyadh' }],
    ['an answer that is not an object', [1, 2]],
    ['null', null],
  ])('finds none for %s', (_, body) => {
    expect(placemarksFromNominatim(body)).toEqual([]);
  });

  it('takes parts of another type, or blank ones, as unknown', () => {
    // The address is an object, so one placemark still comes out, with its parts unknown; the
    // cases before this one give an empty list instead.
    expect(placemarksFromNominatim({ address: { road: 12, state: ' ', country: ['SA'] } })).toEqual([
      {
        street: null,
        subAdministrativeArea: null,
        administrativeArea: null,
        country: null,
        isoCountryCode: null,
      },
    ]);
  });
});

/** A browser whose geolocation answers with `answer` (or never, when it is null). */
function browserAt(answer: ((ok: PositionCallback, fail: PositionErrorCallback) => void) | null) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    // The callback runs during the call itself. With null neither callback runs, as when the user
    // leaves the prompt open.
    if (answer && fail) answer(ok, fail);
  });
  return { geolocation: { getCurrentPosition } } as unknown as Navigator;
}

describe('WebLocationService.currentPosition', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("gives the browser's coordinates", async () => {
    const nav = browserAt((ok) =>
      ok({ coords: { latitude: 21.4225, longitude: 39.8262 } } as GeolocationPosition),
    );
    const service = new WebLocationService('', answer({}), nav, false);
    expect(await service.currentPosition()).toEqual({ latitude: 21.4225, longitude: 39.8262 });
  });

  it("fails with the browser's refusal", async () => {
    const nav = browserAt((_, fail) =>
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(new WebLocationService('', answer({}), nav, false).currentPosition()).rejects.toThrow(
      'User denied Geolocation',
    );
  });

  it('fails once the time limit passes without an answer, the prompt still open', async () => {
    vi.useFakeTimers();
    const position = new WebLocationService('', answer({}), browserAt(null), false).currentPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening, and Vitest reports that as an error.
    const failed = expect(position).rejects.toThrow('too long');
    await vi.advanceTimersByTimeAsync(positionTimeLimitMs);
    await failed;
  });

  it("asks the shell's plugin in the phone shell, within the time limit", async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 25.2854, longitude: 51.531 } });
    // The navigator is empty, so the service can be on, and a position can come, through the
    // plugin alone.
    const service = new WebLocationService('', answer({}), {} as Navigator, true);
    expect(await service.isServiceEnabled()).toBe(true);
    expect(await service.currentPosition()).toEqual({ latitude: 25.2854, longitude: 51.531 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ timeout: positionTimeLimitMs }),
    );
  });

  it('fails in a browser without geolocation', async () => {
    await expect(
      new WebLocationService('', answer({}), {} as Navigator, false).currentPosition(),
    ).rejects.toThrow();
  });
});

describe('WebLocationService.countryCode', () => {
  // Answers in upper case while the rows expect 'sa', so the offline code has to be lower-cased as
  // well.
  const offline = vi.fn((_lat: number, _long: number) => Promise.resolve<string | null>('SA'));

  // The geocoder says 'QA' and the offline lookup 'SA', so the code itself shows which one
  // decided. The last column tells whether the offline lookup was called: in the first row it must
  // not be.
  it.each([
    ["the geocoder's code, lower-cased", geocoder, answer({ address: { country_code: 'QA' } }), 'qa', false],
    ["the borders' code without a geocoder", '', answer({}), 'sa', true],
    ["the borders' code when the geocoder fails", geocoder, answer({}, 500), 'sa', true],
    [
      "the borders' code when the geocoder has none",
      geocoder,
      answer({ address: { road: 'x' } }),
      'sa',
      true,
    ],
  ])('is %s', async (_, url, fetchFn, code, lookedUp) => {
    // The mock is shared between rows, and calls left from an earlier one would spoil the check
    // that it was not used.
    offline.mockClear();
    const service = new WebLocationService(url, fetchFn, {} as Navigator, false, offline);
    expect(await service.countryCode(25.28, 51.53)).toBe(code);
    expect(offline.mock.calls.length > 0).toBe(lookedUp);
  });

  describe('with a geocoder that never answers', () => {
    afterEach(() => vi.useRealTimers());
    // Headers that never come, or a body that never ends: both are waited for only so long.
    const stalled = vi.fn((_url: string, init?: RequestInit) => {
      // Settles on abort alone, as a request without an answer does, so a lookup that passes no
      // signal would hang here.
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    // The status arrives at once but the stream neither gives data nor closes. This mock ignores
    // the abort signal, so the limit has to end the wait for the body by itself.
    const endless = vi.fn(() =>
      Promise.resolve(new Response(new ReadableStream({ start: () => undefined }), { status: 200 })),
    );

    it.each([
      ['no headers', stalled],
      ['a body that never ends', endless],
    ])('the borders decide once the time limit passes (%s)', async (_, fetchFn) => {
      vi.useFakeTimers();
      offline.mockClear();
      const service = new WebLocationService(geocoder, fetchFn, {} as Navigator, false, offline);
      const code = service.countryCode(25.28, 51.53);
      // One millisecond short of the limit the geocoder is still being waited for; the next one
      // tips it over to the borders. Together the two steps pin the limit exactly.
      await vi.advanceTimersByTimeAsync(geocoderTimeLimitMs - 1);
      expect(offline).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await code).toBe('sa');
    });

    it('an address lookup fails at the limit', async () => {
      vi.useFakeTimers();
      // Unlike the country, an address has no offline source to fall back on, so the time limit
      // surfaces as an error.
      const found = new WebLocationService(geocoder, stalled).placemarks(24.7, 46.6, 'ar');
      const failed = expect(found).rejects.toThrow('too long');
      await vi.advanceTimersByTimeAsync(geocoderTimeLimitMs);
      await failed;
      // `stalled` also served the country test above, so the last call is the one that belongs to
      // this lookup.
      const init = stalled.mock.calls.at(-1)?.[1];
      // Giving up must also cancel the request, not just stop waiting for it.
      expect(init?.signal?.aborted).toBe(true);
    });
  });

  it('asks the geocoder in its own language', async () => {
    const fetchFn = answer({ address: { country_code: 'eg' } });
    await new WebLocationService(geocoder, fetchFn, {} as Navigator, false, offline).countryCode(30, 31);
    // Checks that the parameter is absent altogether, where an address lookup sends the caller's
    // language.
    expect(new URL(fetchFn.mock.calls[0]?.[0] ?? '').searchParams.has('accept-language')).toBe(false);
  });
});

// Latitude comes first here, while `countryAt` hands the border lookup longitude first; a mix-up
// would move Riyadh from 24.7 north, 46.7 east to 46.7 north, 24.7 east, outside the country.
describe('countryAt', () => {
  it.each([
    ['Riyadh', 24.7136, 46.6753, 'sa'],
    ['Mecca', 21.4225, 39.8262, 'sa'],
    ['Doha', 25.2854, 51.531, 'qa'],
    ['Cairo', 30.0444, 31.2357, 'eg'],
    ['Istanbul', 41.0082, 28.9784, 'tr'],
  ])('finds the country of %s by the shipped borders', (_, latitude, longitude, code) => {
    expect(countryAt(latitude, longitude)).toBe(code);
  });
});

describe('WebLocationService permission and last known position', () => {
  // A browser with one permission state that a position request settles. Queries hand out the same
  // `status` object, so a change made by the request shows in the next query, as it does after a
  // real prompt.
  function browser(state: PermissionState, fix: 'gives' | 'refuses') {
    const status = { state };
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (fix === 'gives') {
        // Set before the callback, so code run by the answer already sees the permission decided.
        status.state = 'granted';
        ok({ coords: { latitude: 21.5, longitude: 39.2 } } as GeolocationPosition);
      } else {
        status.state = 'denied';
        fail({ code: 1, message: 'denied' } as GeolocationPositionError);
      }
    });
    const nav = {
      permissions: { query: () => Promise.resolve(status) },
      geolocation: { getCurrentPosition },
    } as unknown as Navigator;
    return { service: new WebLocationService('', answer({}), nav, false), getCurrentPosition };
  }

  // The columns are the browser's state, what a position request does, the permission before and
  // after asking, and the last known position. 'prompt' reads as 'denied' because the user can
  // still be asked, while a browser's 'denied' is final. In the last row a position request would
  // turn the state to 'granted', so staying at 'deniedForever' shows that none was made.
  it.each([
    ['granted', 'gives', 'granted', 'granted', { latitude: 21.5, longitude: 39.2 }],
    ['prompt', 'gives', 'denied', 'granted', { latitude: 21.5, longitude: 39.2 }],
    ['prompt', 'refuses', 'denied', 'deniedForever', null],
    ['denied', 'gives', 'deniedForever', 'deniedForever', null],
  ] as const)(
    'browser %s, a fix that %s: %s, then %s after the request',
    async (state, fix, before, after, last) => {
      // The three checks share one service and depend on their order: the request changes the
      // state that the last position is then read under.
      const { service } = browser(state, fix);
      expect(await service.checkPermission()).toBe(before);
      expect(await service.requestPermission()).toBe(after);
      expect(await service.lastKnownPosition()).toEqual(last);
    },
  );

  it('hands out the position read last without a new fix', async () => {
    const { service, getCurrentPosition } = browser('prompt', 'gives');
    await service.currentPosition();
    await service.lastKnownPosition();
    // The one call belongs to `currentPosition`; `lastKnownPosition` made none of its own.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
