/**
 * A small map over Leaflet: tiles from an address template, markers (draggable, with a popup,
 * with the default pin or an icon of your own), taps, lines, centring and re-measuring.
 * Views never import this module: `leafletMap` of ./map-view.ts loads it, with Leaflet and its
 * stylesheet, the first time a map is shown. Points are [latitude, longitude].
 */
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';

export type LatLng = readonly [number, number];

export interface MapIcon {
  /** Address of a picture ("assets/img/map/start.png"). */
  url: string;
  size: readonly [number, number];
  /** The picture's point that sits on the position; its bottom middle when not given. */
  anchor?: readonly [number, number];
}

export interface MarkerOptions {
  draggable?: boolean;
  /** Text of the marker's info window; it opens at once. */
  popup?: string;
  icon?: MapIcon;
  /** A finished drag, with the marker's new position. */
  onDragEnd?: (position: LatLng, event: unknown) => void;
}

export interface MapMarker {
  moveTo(position: LatLng): void;
  position(): LatLng;
  remove(): void;
}

export interface MapLine {
  remove(): void;
}

export interface MapView {
  /** Moves the centre (and zoom, when given) without animation. */
  centreOn(position: LatLng, zoom?: number): void;
  /** Measures the container again: call it after the map's box was hidden or resized. */
  remeasure(): void;
  addMarker(position: LatLng, options?: MarkerOptions): MapMarker;
  onTap(handler: (position: LatLng, event: unknown) => void): void;
  addLine(points: readonly LatLng[], options?: { color?: string; weight?: number }): MapLine;
  /** Shows every point, with some room around them. */
  fitPoints(points: readonly LatLng[]): void;
  remove(): void;
}

export interface MapOptions {
  /** Tile address template with {z}, {x} and {y}. */
  tiles: string;
  center: LatLng;
  zoom: number;
  attribution?: string;
  /** The map's name for screen readers (default "Map"). */
  name?: string;
}

// A pin drawn in CSS, so no picture has to be found next to Leaflet's stylesheet.
const PIN = L.divIcon({
  className: 'qdx-map-pin',
  html: '<span style="display:block;width:26px;height:26px;border-radius:50% 50% 50% 0;background:#e5484d;transform:rotate(-45deg);border:3px solid #fff;box-shadow:0 2px 6px rgba(0,0,0,.35);box-sizing:border-box"></span>',
  iconSize: [26, 26],
  iconAnchor: [13, 30],
  popupAnchor: [0, -28],
});

function iconOf(icon: MapIcon | undefined): L.Icon | L.DivIcon {
  if (!icon) return PIN;
  const [w, h] = icon.size;
  const anchor = icon.anchor ?? [w / 2, h];
  return L.icon({ iconUrl: icon.url, iconSize: [w, h], iconAnchor: [anchor[0], anchor[1]], popupAnchor: [0, -h] });
}

const pointOf = (ll: L.LatLng): LatLng => [ll.lat, ll.lng];

/** Makes a map in the element. */
export function createMap(el: HTMLElement, options: MapOptions): MapView {
  const map = L.map(el, { zoomControl: true, attributionControl: !!options.attribution, fadeAnimation: false }).setView(
    [options.center[0], options.center[1]],
    options.zoom,
  );
  L.tileLayer(options.tiles, { maxZoom: 19, attribution: options.attribution }).addTo(map);
  // Leaflet makes the box a Tab stop (its arrow keys move the map): a control, so it has a name.
  el.setAttribute('role', 'application');
  el.setAttribute('aria-label', options.name ?? 'Map');
  // A map made before its box had its final size (a modal opening) measures itself again.
  const measure = () => {
    map.invalidateSize({ animate: false });
  };
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
  resized?.observe(el);
  return {
    centreOn(position, zoom) {
      map.setView([position[0], position[1]], zoom ?? map.getZoom(), { animate: false });
    },
    remeasure() {
      measure();
      // An info window measured while its map had no size keeps a wrong width.
      map.eachLayer((layer) => {
        if (layer instanceof L.Marker) layer.getPopup()?.update();
      });
    },
    addMarker(position, o = {}) {
      // A marker is a control (it can be focused and dragged): its info text is its name.
      const name = typeof o.popup === 'string' ? o.popup : undefined;
      const marker = L.marker([position[0], position[1]], { draggable: !!o.draggable, icon: iconOf(o.icon), autoPan: true, ...(name ? { title: name, alt: name } : {}) }).addTo(map);
      if (o.popup !== undefined) marker.bindPopup(o.popup, { autoClose: false, closeOnClick: false }).openPopup();
      if (o.onDragEnd) {
        const onDragEnd = o.onDragEnd;
        marker.on('dragend', (e) => onDragEnd(pointOf(marker.getLatLng()), e));
      }
      return {
        moveTo: (p) => void marker.setLatLng([p[0], p[1]]),
        position: () => pointOf(marker.getLatLng()),
        remove: () => void marker.remove(),
      };
    },
    onTap(handler) {
      map.on('click', (e: L.LeafletMouseEvent) => handler(pointOf(e.latlng), e));
    },
    addLine(points, o = {}) {
      const line = L.polyline(points.map((p) => [p[0], p[1]] as [number, number]), {
        color: o.color ?? '#1f78d1',
        weight: o.weight ?? 5,
      }).addTo(map);
      return { remove: () => void line.remove() };
    },
    fitPoints(points) {
      if (!points.length) return;
      map.fitBounds(L.latLngBounds(points.map((p) => [p[0], p[1]] as [number, number])), { padding: [32, 32], animate: false });
    },
    remove() {
      resized?.disconnect();
      map.remove();
    },
  };
}

export type MapSetup = (map: MapView) => void | (() => void);
