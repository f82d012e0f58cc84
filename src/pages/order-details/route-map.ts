/**
 * The phlebotomist's route: a Leaflet map centred on the phlebotomist, with the driving route
 * from the device drawn on it and our own start and end markers.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../../core/settings';
import type { LatLng } from './order-details.page';
import { directionsUrl, routePoints } from './route';

export interface RouteMapOptions {
  centre: LatLng;
  origin: LatLng | undefined;
  destination: LatLng | undefined;
  markers: { origin: { icon: string; infoWindow: string }; destination: { icon: string; infoWindow: string } };
}

const DEFAULT_ZOOM = 14;

function pinIcon(url: string): L.Icon {
  return L.icon({ iconUrl: url, iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -36] });
}

/** Builds the map in the element; the returned function removes it. */
export function showRouteMap(el: HTMLElement, o: RouteMapOptions): () => void {
  const map = L.map(el, { zoomControl: true, attributionControl: false }).setView([o.centre.lat, o.centre.lng], DEFAULT_ZOOM);
  L.tileLayer(settings.mapTiles, { maxZoom: 19 }).addTo(map);
  let removed = false;
  // The element may be laid out after the map was made (a toggle just opened it).
  const resize = setTimeout(() => map.invalidateSize(), 0);
  const { origin, destination } = o;
  if (origin && destination) {
    fetch(directionsUrl(settings.directions, origin, destination))
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((answer: unknown) => {
        const points = routePoints(answer);
        if (removed || points.length < 2) return;
        const line = L.polyline(points, { color: '#0d91d7', weight: 5, opacity: 0.85 }).addTo(map);
        L.marker(points[0]!, { icon: pinIcon(o.markers.origin.icon) }).bindPopup(o.markers.origin.infoWindow).addTo(map);
        L.marker(points[points.length - 1]!, { icon: pinIcon(o.markers.destination.icon) })
          .bindPopup(o.markers.destination.infoWindow)
          .addTo(map);
        map.fitBounds(line.getBounds(), { padding: [24, 24] });
      })
      .catch((error: unknown) => console.log('No driving route:', error instanceof Error ? error.message : String(error)));
  }
  return () => {
    removed = true;
    clearTimeout(resize);
    map.remove();
  };
}
