/**
 * The phlebotomist's route on the map: the driving route from the device, drawn with our own
 * start and end markers (none of the directions service's).
 */
import type { MapSetup } from '../../platform/map-view';
import type { LatLng } from './order-details.page';
import { directionsUrl, routePoints } from './route';

export interface RouteOptions {
  /** The driving directions service's address. */
  directions: string;
  origin: LatLng | undefined;
  destination: LatLng | undefined;
  markers: { origin: { icon: string }; destination: { icon: string } };
}

const PIN: readonly [number, number] = [30, 40];

export function drawRoute(o: RouteOptions): MapSetup {
  return (map) => {
    const { origin, destination } = o;
    // Without the device's position there is no route to draw.
    if (!origin || !destination) return;
    let gone = false;
    fetch(directionsUrl(o.directions, origin, destination))
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((answer: unknown) => {
        const points = routePoints(answer);
        if (gone || points.length < 2) return;
        map.addLine(points, { color: '#0d91d7', weight: 5 });
        map.addMarker(points[0]!, { icon: { url: o.markers.origin.icon, size: PIN } });
        map.addMarker(points[points.length - 1]!, { icon: { url: o.markers.destination.icon, size: PIN } });
        map.fitPoints(points);
      })
      .catch((error: unknown) => console.log('No driving route:', error instanceof Error ? error.message : String(error)));
    return () => {
      gone = true;
    };
  };
}
