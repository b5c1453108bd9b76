/**
 * The signals `GoogleMapCubit` emits so that its page redraws. They carry nothing but a name: the
 * point, the address and the ready flag live on the cubit, and a listener reads them there when a
 * state arrives.
 */
export abstract class GoogleMapState {
  abstract readonly name: string;
}

export class GoogleMapInitial extends GoogleMapState {
  readonly name = 'GoogleMapInitial';
}
export class UpdateSelectedLocation extends GoogleMapState {
  readonly name = 'UpdateSelectedLocation';
}
export class ChangeLatLng extends GoogleMapState {
  readonly name = 'ChangeLatLng';
}
export class ToggleIsMapReady extends GoogleMapState {
  readonly name = 'ToggleIsMapReady';
}
export class InitState extends GoogleMapState {
  readonly name = 'InitState';
}
