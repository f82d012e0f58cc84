/*
 * Converts between the app's latitude-first positions and the longitude-first order of the
 * directions service, for both the request address and the answer.
 */
import type { LatLng } from './order-details.page';

/** The route's points as [lat, lng], from an OSRM-style answer; [] when it has none. */
export function routePoints(answer: unknown): [number, number][] {
  const routes = (answer as { routes?: unknown } | null)?.routes;
  const coords = Array.isArray(routes) ? (routes[0] as { geometry?: { coordinates?: unknown } })?.geometry?.coordinates : undefined;
  if (!Array.isArray(coords)) return [];
  // `[77.6, 12.9]` becomes `[12.9, 77.6]`; a malformed pair is dropped without losing the rest.
  return coords.flatMap((c) =>
    Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]) ? [[c[1] as number, c[0] as number] as [number, number]] : [],
  );
}

export function directionsUrl(base: string, from: LatLng, to: LatLng): string {
  // A base of `/drive/` loses its trailing slash, so the join never doubles it.
  return `${base.replace(/\/+$/, '')}/${from.lng},${from.lat};${to.lng},${to.lat}?overview=full&geometries=geojson`;
}
