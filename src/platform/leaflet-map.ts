/**
 * A small map over Leaflet: tiles from an address template, markers (draggable, with a popup,
 * with the default pin or an icon of your own), taps, lines, centring and re-measuring.
 *
 *   import 'leaflet/dist/leaflet.css';            // in the view that shows a map, never at start-up
 *   ${leafletMap({ tiles: settings.mapTiles, center: [lat, lng], zoom: 10 }, (map) => {
 *     const pin = map.addMarker([lat, lng], { draggable: true, popup: 'Pickup location ' });
 *     map.onTap(([lat, lng]) => ...);
 *     return () => ...;                            // optional: runs when the map goes away
 *   })}
 *
 * The directive belongs on an element with a height. The map is made when the element is
 * connected and removed when it leaves the page. Points are [latitude, longitude].
 */
import * as L from 'leaflet';
import { noChange } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';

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

class LeafletMapDirective extends AsyncDirective {
  private el: HTMLElement | undefined;
  private view: MapView | undefined;
  private cleanup: (() => void) | void = undefined;
  private options: MapOptions | undefined;
  private setup: MapSetup | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('leafletMap() belongs on an element');
  }
  render(_options: MapOptions, _setup: MapSetup) {
    return noChange;
  }
  override update(part: ElementPart, [options, setup]: [MapOptions, MapSetup]) {
    this.options = options;
    this.setup = setup;
    if (part.element !== this.el) {
      this.stop();
      this.el = part.element as HTMLElement;
    }
    // Made once per element; later renders change nothing (the page moves the map itself).
    if (!this.view && this.isConnected) queueMicrotask(() => this.start());
    return noChange;
  }
  private start() {
    if (this.view || !this.el || !this.options || !this.isConnected) return;
    this.view = createMap(this.el, this.options);
    try {
      this.cleanup = this.setup?.(this.view);
    } catch (err) {
      console.error('Map set-up failed', err);
    }
  }
  private stop() {
    try {
      this.cleanup?.();
    } catch (err) {
      console.error('Map clean-up failed', err);
    }
    this.cleanup = undefined;
    this.view?.remove();
    this.view = undefined;
  }
  protected override disconnected() {
    this.stop();
  }
  protected override reconnected() {
    queueMicrotask(() => this.start());
  }
}

/** Draws a map on the element it is placed on; see the module's note. */
export const leafletMap = directive(LeafletMapDirective);
