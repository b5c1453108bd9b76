import type { LatLng, MapCamera, MapEvents, MapService, MapView } from './map_view';

/** A map without drawing: a test moves its camera by hand and reads what the page asked of it. */
export class FakeMap implements MapView {
  zoom: number;
  target: LatLng;
  ownPosition: LatLng | null = null;
  destroyed = false;

  constructor(
    camera: MapCamera,
    private readonly events: MapEvents,
  ) {
    this.zoom = camera.zoom;
    this.target = camera.target;
  }

  /** A drag: camera moves through `steps`, then rest. */
  drag(...steps: LatLng[]): void {
    for (const step of steps) {
      this.target = step;
      this.events.onCameraMove(step);
    }
    this.events.onCameraIdle(this.target);
  }

  moveCamera(target: LatLng, zoom?: number): void {
    this.zoom = zoom ?? this.zoom;
    this.drag(target);
  }

  zoomIn(): void {
    this.zoom += 1;
  }

  zoomOut(): void {
    this.zoom -= 1;
  }

  showOwnPosition(point: LatLng | null): void {
    this.ownPosition = point;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapService implements MapService {
  readonly maps: FakeMap[] = [];
  /** Until it settles the map does not exist yet. */
  ready: Promise<void> = Promise.resolve();

  async create(_element: HTMLElement, camera: MapCamera, events: MapEvents): Promise<MapView> {
    await this.ready;
    const map = new FakeMap(camera, events);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMap {
    const map = this.maps.at(-1);
    if (map === undefined) throw new Error('no map was drawn');
    return map;
  }
}
