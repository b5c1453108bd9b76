/*
 * Runs the map screen against a fake map and a fake location service. The tests set a saved point
 * or a last known position, open the screen, move the fake map and leave by Save or Back. They
 * then check the saved coordinates and the cubit's static point and address, which outlive the
 * page and so must be cleared between tests.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform/index';
import { FakeLocationService } from '../../platform/location/fake';
import { FakeMapService } from '../../platform/map/fake';
import { useMapService } from '../../platform/map/map_view';
import { openScreen } from '../../test/open_screen';
import { GoogleMapCubit } from './bloc/google_map_cubit';
import { defaultMapCentre, GoogleMapScreen, mapZoom } from './google_map_screen';

let location: FakeLocationService;
let maps: FakeMapService;

const olaya = {
  street: 'Olaya St, 12',
  subAdministrativeArea: 'Olaya',
  administrativeArea: 'Riyadh',
  country: 'Saudi Arabia',
};

beforeEach(() => {
  location = new FakeLocationService();
  // Every address lookup finds this place unless a test replaces the list or sets an error.
  location.results = [olaya];
  usePlatform({ location });
  maps = new FakeMapService();
  useMapService(maps);
  // Keeps console warnings out of the test output, since one test makes a lookup fail on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so the page is gone before its map service and its saved values are
  // taken away.
  cleanup();
  useMapService(null);
  KeyConst.latitude = null;
  KeyConst.longitude = null;
  // These are static fields and outlive the page. Left in place, one test's point and address
  // would be there when the next one starts.
  GoogleMapCubit.selectedLocation = null;
  GoogleMapCubit.selectedAddress = null;
});

async function openMap() {
  const app = await openScreen(<GoogleMapScreen />);
  // The status role belongs to the loading veil, which goes away once the map has been created.
  // Before that, `maps.last` may not yet be this screen's map.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return app;
}

describe('GoogleMapScreen', () => {
  // The rows follow the order of preference: a saved point, then the device's last known position,
  // then the fixed centre. A null in a column means that source has nothing to offer.
  it.each([
    ['the saved point', { latitude: 21.5, longitude: 39.2 }, null, { latitude: 21.5, longitude: 39.2 }],
    [
      'the last known position',
      null,
      { latitude: 30.04, longitude: 31.23 },
      { latitude: 30.04, longitude: 31.23 },
    ],
    ['the fixed centre', null, null, defaultMapCentre],
  ])('opens at zoom 14 on %s', async (_, saved, lastKnown, expected) => {
    KeyConst.latitude = saved?.latitude ?? null;
    KeyConst.longitude = saved?.longitude ?? null;
    location.lastKnown = lastKnown;
    await openMap();
    expect(maps.last.target).toEqual(expected);
    expect(maps.last.zoom).toBe(mapZoom);
  });

  it('follows the pin while the map moves, names the point at rest, and Save makes it the shop’s', async () => {
    const app = await openMap();
    const moved = { latitude: 24.8, longitude: 46.7 };
    // The drag passes the first point and comes to rest on the second, and only the last one may
    // stay selected.
    act(() => maps.last.drag({ latitude: 24.75, longitude: 46.69 }, moved));
    expect(GoogleMapCubit.selectedLocation).toEqual(moved);
    // The street is 'Olaya St, 12' but the address shows 'Olaya St': the part after the comma is
    // dropped, then area, region and country follow.
    expect(await screen.findByText('Olaya St, Olaya, Riyadh, Saudi Arabia')).toBeTruthy();
    expect(location.lookups.at(-1)).toMatchObject(moved);

    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect([KeyConst.latitude, KeyConst.longitude]).toEqual([24.8, 46.7]);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });

  it('keeps the address shown when a lookup fails', async () => {
    await openMap();
    act(() => maps.last.drag({ latitude: 24.8, longitude: 46.7 }));
    await screen.findByText('Olaya St, Olaya, Riyadh, Saudi Arabia');
    // Set only after the first address is on screen, so it is the second lookup that fails and
    // there is an older address to keep.
    location.placemarksError = new Error('offline');
    act(() => maps.last.drag({ latitude: 25, longitude: 47 }));
    // Waits until the second lookup has been asked for. Without this the old text would be found
    // simply because nothing had happened yet.
    await waitFor(() => expect(location.lookups).toHaveLength(2));
    expect(screen.getByText('Olaya St, Olaya, Riyadh, Saudi Arabia')).toBeTruthy();
  });

  it('back keeps the sent point, and drops point and address when the sent point has no address', async () => {
    KeyConst.latitude = 21.5;
    KeyConst.longitude = 39.2;
    const app = await openMap();
    act(() => maps.last.drag({ latitude: 24.8, longitude: 46.7 }));
    await screen.findByText('Olaya St, Olaya, Riyadh, Saudi Arabia');
    // Emptied before the tap, so the lookup that Back makes for the saved point 21.5, 39.2 finds
    // no address.
    location.results = [];
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // The page closes without waiting for that lookup, so the cleared address needs a wait of its
    // own after the route has gone.
    await waitFor(() => expect(GoogleMapCubit.selectedAddress).toBeNull());
    expect(GoogleMapCubit.selectedLocation).toBeNull();
    // Dropping the selected point does not touch the saved coordinates.
    expect([KeyConst.latitude, KeyConst.longitude]).toEqual([21.5, 39.2]);
  });

  it('a Save before any move keeps the point the map opened on, not one an earlier map left', async () => {
    // Stands for a point left by an earlier map. Opening on the saved point must replace it, or
    // Save would store 24.8, 46.7.
    GoogleMapCubit.selectedLocation = { latitude: 24.8, longitude: 46.7 };
    KeyConst.latitude = 21.5;
    KeyConst.longitude = 39.2;
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect([KeyConst.latitude, KeyConst.longitude]).toEqual([21.5, 39.2]);
    expect(GoogleMapCubit.selectedLocation).toEqual({ latitude: 21.5, longitude: 39.2 });
  });

  it('back after a move leaves the point and address the map opened with', async () => {
    GoogleMapCubit.selectedAddress = 'جدة، الحمراء';
    KeyConst.latitude = 21.5;
    KeyConst.longitude = 39.2;
    const app = await openMap();
    act(() => maps.last.drag({ latitude: 24.8, longitude: 46.7 }));
    await screen.findByText('Olaya St, Olaya, Riyadh, Saudi Arabia');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // The drag made the first lookup; the second is Back checking the saved point. It finds an
    // address here, so the restored values stay.
    await waitFor(() => expect(location.lookups).toHaveLength(2));
    // The text from before the map opened, not the English address found during the move.
    expect(GoogleMapCubit.selectedAddress).toBe('جدة، الحمراء');
    expect(GoogleMapCubit.selectedLocation).toEqual({ latitude: 21.5, longitude: 39.2 });
  });
});
