/**
 * The map directive of the views. Leaflet and its stylesheet are a chunk of their own, loaded
 * the first time a map is shown, so a page that shows no map downloads no map code.
 *
 *   ${leafletMap({ tiles: settings.mapTiles, center: [lat, lng], zoom: 10 }, (map) => {
 *     const pin = map.addMarker([lat, lng], { draggable: true, popup: 'Pickup location ' });
 *     map.onTap(([lat, lng]) => ...);
 *     return () => ...;                            // optional: runs when the map goes away
 *   })}
 *
 * The directive belongs on an element with a height. The map is made when the element is
 * connected (and Leaflet has loaded) and removed when it leaves the page.
 */
import { noChange } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { MapOptions, MapSetup, MapView } from './leaflet-map';
import { latePart } from '../framework/late';
import { LOAD_FAILED_TEXT } from '../framework/load-failed';

export type { LatLng, MapOptions, MapSetup, MapView } from './leaflet-map';

const loadLeaflet = latePart(() => import('./leaflet-map'), { path: 'src/platform/leaflet-map.ts' });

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
    if (!this.view && this.isConnected) this.start();
    return noChange;
  }
  private start() {
    const el = this.el;
    loadLeaflet().then(
      ({ createMap }) => {
        // Gone, or made meanwhile, while Leaflet was loading.
        if (this.view || !this.options || !this.isConnected || this.el !== el || !el) return;
        this.view = createMap(el, this.options);
        try {
          this.cleanup = this.setup?.(this.view);
        } catch (err) {
          console.error('Map set-up failed', err);
        }
      },
      (err: unknown) => {
        console.error('The map could not be loaded', err);
        if (!this.view && this.isConnected && this.el === el && el) this.showFailed(el);
      },
    );
  }
  /** In the map's place while its code could not be fetched: what happened, and "Try again". */
  private showFailed(el: HTMLElement) {
    const box = document.createElement('div');
    box.className = 'qdx-load-failed';
    box.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.className = 'qdx-load-failed-text';
    text.textContent = LOAD_FAILED_TEXT;
    const again = document.createElement('ion-button');
    again.textContent = 'Try again';
    again.addEventListener('click', () => {
      box.remove();
      this.start();
    });
    box.append(text, again);
    el.replaceChildren(box);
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
    this.start();
  }
}

/** Draws a map on the element it is placed on; see the module's note. */
export const leafletMap = directive(LeafletMapDirective);
