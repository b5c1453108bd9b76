/** A point on a map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
}

/** What the map tells while the user moves it. */
export interface MapEvents {
  /** Each step of a camera move, with the point now under the centre. */
  onCameraMove(target: LatLng): void;
  /** The camera came to rest. */
  onCameraIdle(target: LatLng): void;
}

/** A map drawn into an element, its camera target always the point under the element's centre. */
export interface MapView {
  moveCamera(target: LatLng, zoom?: number): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Marks the device's own position; none takes the mark away. */
  showOwnPosition(point: LatLng | null): void;
  destroy(): void;
}

export interface MapService {
  /** Draws a map into `element`; settles once the map exists. */
  create(element: HTMLElement, camera: MapCamera, events: MapEvents): Promise<MapView>;
}

/** The map's code and styles come with the first map drawn, never with the page that links to it. */
const leafletService: MapService = {
  create: (element, camera, events) =>
    import('./leaflet_map').then((m) => m.createLeafletMap(element, camera, events)),
};

let current: MapService = leafletService;

export function mapService(): MapService {
  return current;
}

/** Tests draw their maps with a fake; `null` puts the real one back. */
export function useMapService(service: MapService | null): void {
  current = service ?? leafletService;
}
