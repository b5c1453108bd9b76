import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { NotificationConst } from '../../../config/notification_helper/notification_const';
import { sessionGlobals } from '../../../const/session_globals';
import { forgetWithSession } from '../../../const/session_holders';
import type { LatLng } from '../../../platform/map/map_view';
import { describeError, logger } from '../../../util/logger';
import { LocationUtil } from '../../../util/location_utils';
import {
  ChangeLatLng,
  GoogleMapInitial,
  InitState,
  ToggleIsMapReady,
  UpdateSelectedLocation,
  type GoogleMapState,
} from './google_map_state';

/** The shop map: the point under its pin and that point's address, which both shop forms read. */
export class GoogleMapCubit extends Cubit<GoogleMapState> {
  /** The point last under the pin; kept while the app runs. */
  static selectedLocation: LatLng | null = null;
  /** The address of that point in the app's language; kept while the app runs. */
  static selectedAddress: string | null = null;

  isMapReady = false;
  /** The point this map opened on and the address the forms showed then; the back arrow puts them back. */
  private opened: { location: LatLng | null; address: string | null } = { location: null, address: null };

  constructor() {
    super('GoogleMapCubit', new GoogleMapInitial());
  }

  /**
   * The map opens on `point`: until the owner moves it, that point is the one a Save keeps, never a
   * point an earlier map left behind.
   */
  openAt(point: LatLng): void {
    this.opened = { location: point, address: GoogleMapCubit.selectedAddress };
    GoogleMapCubit.selectedLocation = point;
  }

  updateSelectedLocation(point: LatLng): void {
    GoogleMapCubit.selectedLocation = point;
    this.emit(new UpdateSelectedLocation());
  }

  /** Names the point under the pin; a failed lookup keeps the address shown before. */
  async updateLocation(): Promise<void> {
    let address: string | null;
    try {
      address = await LocationUtil.getTranslatedAddress(GoogleMapCubit.selectedLocation);
    } catch (error) {
      logger().w(`map address: ${describeError(error)}`);
      return;
    }
    GoogleMapCubit.selectedAddress = address;
    this.emit(new UpdateSelectedLocation());
  }

  saveAddressDetails(): void {
    const point = GoogleMapCubit.selectedLocation;
    if (point !== null) {
      sessionGlobals.latitude = point.latitude;
      sessionGlobals.longitude = point.longitude;
    }
    NotificationConst.setAddressOnMap(GoogleMapCubit.selectedAddress ?? '');
    this.emit(new ChangeLatLng());
  }

  toggleMapReady(): void {
    this.isMapReady = true;
    this.emit(new ToggleIsMapReady());
  }

  /**
   * The back arrow: the page closes at once and a move not saved is forgotten. When the saved point
   * turns out to have no address, both are dropped, so the forms show no address for coordinates
   * they do not send.
   */
  initData(context: BuildContext): Promise<void> {
    GoogleMapCubit.selectedLocation = this.opened.location;
    GoogleMapCubit.selectedAddress = this.opened.address;
    const lookup =
      sessionGlobals.latitude === null || sessionGlobals.longitude === null
        ? Promise.resolve('')
        : NotificationConst.getAddressFromLatLng(context, sessionGlobals.latitude, sessionGlobals.longitude);
    this.emit(new InitState());
    return lookup.then((address) => {
      if (address !== '') return;
      GoogleMapCubit.selectedLocation = null;
      GoogleMapCubit.selectedAddress = null;
    });
  }
}

// The point and its address are the user's shop's: the next user on this page starts without them.
forgetWithSession(() => {
  GoogleMapCubit.selectedLocation = null;
  GoogleMapCubit.selectedAddress = null;
});
