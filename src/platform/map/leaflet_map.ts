import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapCamera, MapEvents, MapView } from './map_view';

const point = (at: L.LatLng): LatLng => ({ latitude: at.lat, longitude: at.lng });

/**
 * The map over Leaflet. Tiles come from the build's `VITE_MAP_TILE_URL`; without one the map is drawn
 * without them (the tests' build), and still moves and names its points.
 */
export function createLeafletMap(element: HTMLElement, camera: MapCamera, events: MapEvents): MapView {
  const map = L.map(element, {
    center: [camera.target.latitude, camera.target.longitude],
    zoom: camera.zoom,
    // Our own buttons stand in the page's corners, clear of the bar and the back arrow.
    zoomControl: false,
    attributionControl: true,
  });
  const tiles = import.meta.env.VITE_MAP_TILE_URL ?? '';
  if (tiles.trim() !== '') {
    L.tileLayer(tiles, { attribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '', maxZoom: 19 }).addTo(
      map,
    );
  }
  map.on('move', () => events.onCameraMove(point(map.getCenter())));
  map.on('moveend', () => events.onCameraIdle(point(map.getCenter())));
  let own: L.CircleMarker | null = null;
  return {
    moveCamera: (target, zoom) => map.setView([target.latitude, target.longitude], zoom ?? map.getZoom()),
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
    showOwnPosition: (at) => {
      own?.remove();
      own =
        at === null
          ? null
          : L.circleMarker([at.latitude, at.longitude], {
              radius: 8,
              color: '#ffffff',
              weight: 3,
              fillColor: '#1a73e8',
              fillOpacity: 1,
            }).addTo(map);
    },
    destroy: () => map.remove(),
  };
}
