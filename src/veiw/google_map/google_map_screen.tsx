/*
 * Lets the user choose a place by moving a map under a fixed pin. An effect finds the starting
 * point, gives it to the cubit and creates the map, whose camera callbacks feed the cubit from
 * then on. The cubit's states redraw the buttons and the address, while the map's own element
 * stays outside the builder. Save stores the point and returns the address to the page below; Back
 * restores what the map opened with. Point and address are static fields of the cubit, so they
 * remain after the page closes.
 */
import { useEffect, useRef } from 'react';
import backArrow from '../../../assets/images/backArrow.svg';
import pin from '../../../assets/images/location.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { AppColors } from '../../component/app_constant';
import { CustomButton } from '../../component/custom_button';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { sessionGlobals } from '../../const/session_globals';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { mapService, type LatLng, type MapView } from '../../platform/map/map_view';
import { describeError, logger } from '../../util/logger';
import { GoogleMapCubit } from './bloc/google_map_cubit';
import './google_map_screen.css';

/** Where the map opens with no point saved and no position known: Riyadh. */
export const defaultMapCentre: LatLng = { latitude: 24.7136, longitude: 46.6753 };

export const mapZoom = 14;

/** The saved point, else the device's last known position, else the fixed default. */
export async function startingPoint(): Promise<LatLng> {
  // Both halves are needed, and they are compared with null because 0 is a valid latitude and
  // longitude.
  if (sessionGlobals.latitude !== null && sessionGlobals.longitude !== null) {
    return { latitude: sessionGlobals.latitude, longitude: sessionGlobals.longitude };
  }
  // A position service that fails must not keep the map from opening: the error is logged and the
  // fixed centre is used.
  try {
    const last = await platform.location.lastKnownPosition();
    // The loose `!= null` also catches undefined, which `last?.latitude` gives when there is no
    // last position at all.
    if (last?.latitude != null && last.longitude != null) {
      return { latitude: last.latitude, longitude: last.longitude };
    }
  } catch (error) {
    logger().w(`map start: ${describeError(error)}`);
  }
  return defaultMapCentre;
}

/** The shop map picker: the map moves under a fixed pin; Save makes the point the shop's place. */
export function GoogleMapScreen() {
  return (
    <BlocProvider of={GoogleMapCubit} create={() => new GoogleMapCubit()}>
      <MapBody />
    </BlocProvider>
  );
}

function MapBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = GoogleMapCubit.get(context);
  const element = useRef<HTMLDivElement>(null);
  // A ref, since storing the map needs no redraw. It is null until the map has been created and
  // again after the page closes, so its users call it with `?.`.
  const view = useRef<MapView | null>(null);

  useEffect(() => {
    const host = element.current;
    if (host === null) return;
    // Set when the page closes. The map is created asynchronously, so the page can be gone before
    // there is a map to destroy.
    let gone = false;
    void (async () => {
      const target = await startingPoint();
      // Must come before the map exists: it records the point and address that Back restores, and
      // a camera callback arriving earlier would have its point overwritten.
      cubit.openAt(target);
      const map = await mapService().create(
        host,
        { target, zoom: mapZoom },
        {
          // A move only stores the point and redraws. The address is looked up when the camera
          // rests, so a drag does not ask for one address per step.
          onCameraMove: (point) => cubit.updateSelectedLocation(point),
          onCameraIdle: () => void cubit.updateLocation(),
        },
      );
      // The cleanup has already run and found no map in `view`, so this one has to be destroyed
      // here or it would stay behind.
      if (gone) {
        map.destroy();
        return;
      }
      // Stored before the ready signal, so the zoom and location buttons have a map to act on once
      // the veil lifts.
      view.current = map;
      cubit.toggleMapReady();
    })().catch((error: unknown) => logger().e(`map: ${describeError(error)}`));
    return () => {
      gone = true;
      view.current?.destroy();
      view.current = null;
    };
  }, [cubit]);

  const myLocation = () => {
    void platform.location
      .currentPosition()
      .then(({ latitude, longitude }) => {
        // A position with a missing half is ignored and the map stays where it is.
        if (latitude === null || longitude === null) return;
        const here = { latitude, longitude };
        // The selected point is not set here; it changes through the map's camera callbacks. The
        // page may have closed while the position was being found, hence the `?.`.
        view.current?.showOwnPosition(here);
        view.current?.moveCamera(here);
      })
      .catch((error: unknown) => logger().w(`my location: ${describeError(error)}`));
  };

  const save = () => {
    // Stores the coordinates before the page closes, so they are in place when the page below
    // receives the address.
    cubit.saveAddressDetails();
    NavigatorState.of(context).pop({ address: GoogleMapCubit.selectedAddress });
  };

  const back = () => {
    // Not awaited: the old point and address are put back before the call returns, so the page
    // below sees them at once. Only the check of the saved point's address goes on after the page
    // has closed.
    void cubit.initData(context);
    NavigatorState.of(context).pop();
  };

  // Sets the reading direction of the page and, when false, turns the back arrow round.
  const arabic = sessionGlobals.languageCode === 'ar';
  return (
    <main className="google-map" dir={arabic ? 'rtl' : 'ltr'}>
      {/* Vertical drags and pans belong to the map, never to the page. */}
      <div className="google-map__view" ref={element} data-testid="shop-map" />
      <img className="google-map__pin" src={pin} alt="" />
      <BlocBuilder
        bloc={cubit}
        builder={() => (
          <>
            <button type="button" className="google-map__back" onClick={back} aria-label={t('back')}>
              <img src={backArrow} alt="" className={arabic ? undefined : 'google-map__back--turned'} />
            </button>
            <div className="google-map__tools">
              <button type="button" onClick={myLocation} aria-label={t('map_my_location')}>
                ◎
              </button>
              <button type="button" onClick={() => view.current?.zoomIn()} aria-label={t('map_zoom_in')}>
                +
              </button>
              <button type="button" onClick={() => view.current?.zoomOut()} aria-label={t('map_zoom_out')}>
                −
              </button>
            </div>
            <div className="google-map__bar">
              <p className="google-map__address" aria-live="polite">
                {GoogleMapCubit.selectedAddress ?? 'العنوان'}
              </p>
              <div className="google-map__save">
                <CustomButton child={<span className="button-text">حفظ</span>} onTap={save} />
              </div>
            </div>
            {!cubit.isMapReady && (
              <div className="google-map__veil" role="status">
                <LoadingWidget size={50} color={AppColors.primary} />
              </div>
            )}
          </>
        )}
      />
    </main>
  );
}
