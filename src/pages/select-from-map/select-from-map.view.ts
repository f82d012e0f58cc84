/*
 * Draws the map picker and connects the map widget to the page. Taps, marker drags and typed text
 * go to the page, which holds the pick; the page moves the marker and centre through the small
 * handle that `setUpMap` stores in `page.map`. The handle exists only after the map has been made,
 * so the page has to cope without it until then. The footer button returns the pick, and Cancel
 * closes without one.
 */
import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { markRaw } from '@vue/reactivity';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionFooter from '@ionic/core/components/ion-footer.js';
import { isPlatform } from '@ionic/core/components';
import { close } from 'ionicons/icons';
import { defineIon, loadShellParts, registerIcons } from '../../framework/ionic';
import { leafletMap, type MapView } from '../../platform/map-view';
import type { SelectFromMapPage } from './select-from-map.page';

// It draws its own title bar.
loadShellParts();

defineIon(ionContent, ionInput, ionFooter);
registerIcons({ close });

type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * The `z-index` on the map confines Leaflet's own high layer numbers to the map's box, so the
 * search bar at 2 stays above them.
 */
const styles = html`<style>
  .picker-content { --padding-top: 0; }
  .picker-layout { position: absolute; inset: 0; display: flex; flex-direction: column; }
  .picker-search { flex: 0 0 auto; padding: 10px 12px; background: #fff; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.08); z-index: 2; }
  .picker-search ion-input { --border-radius: 10px; --border-color: #c4d3de; min-height: 46px; }
  .picker-map { flex: 1 1 auto; min-height: 200px; z-index: 1; }
  .picker-map .leaflet-popup-content { margin: 8px 14px; font-size: 13px; }
  .picker-footer { padding: 10px 12px calc(10px + env(safe-area-inset-bottom)); background: #fff; }
</style>`;

/** Hands the page its map and wires the marker and taps to it. */
const setUpMap = (page: SelectFromMapPage) => (map: MapView) => {
  // Starts at the page's current pick, not at a fixed point. A device position that arrived before
  // the map existed could not move anything, but it had already changed these two fields.
  const marker = map.addMarker([page.pickupLat, page.pickupLng], {
    draggable: true,
    popup: 'Pickup location ',
    onDragEnd: ([lat, lng], event) => page.markerDragEnd(lat, lng, event),
  });
  // A tap does not move the marker here. `mapClicked` stores the point and calls `mapCenter`,
  // which comes back through `centreOn` below, so the marker follows the stored pick.
  map.onTap(([lat, lng]) => page.mapClicked(lat, lng));
  // `markRaw` keeps Vue from wrapping the handle in a reactive proxy when it is stored on the
  // page.
  page.map = markRaw({
    centreOn(lat: number, lng: number) {
      marker.moveTo([lat, lng]);
      map.centreOn([lat, lng]);
    },
    remeasure: () => map.remeasure(),
  });
  // The modal's box may get its size after the map was made.
  setTimeout(() => map.remeasure(), 0);
  // Once this cleanup has run, the page's optional calls on `map` do nothing instead of reaching a
  // map that is gone.
  return () => {
    page.map = undefined;
  };
};

/**
 * The inline `ref` callback is new on each render, so lit-html calls it with undefined and then
 * with the element again; `searchInputDrawn` ignores both undefined and an input it already knows.
 * Setting `.value` from code does not raise `ionInput`, so an address filled in by a look-up is
 * not taken for typing. Scrolling is switched off so that drags belong to the map.
 */
export const view = (page: SelectFromMapPage) => html`
  ${styles}
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        ${isPlatform('ios')
          ? html`<ion-button data-modal-close @click=${() => page.dismiss()}>Cancel</ion-button>`
          : html`<ion-button data-modal-close aria-label="Cancel" @click=${() => page.dismiss()}><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>`}
      </ion-buttons>
      <ion-title><span>Choose location from map</span></ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="picker-content" scroll-y="false">
    <div class="picker-layout">
      <div class="picker-search">
        <ion-input
          fill="outline"
          name="location"
          placeholder="Type your location"
          aria-label="Type your location"
          .value=${page.currentlySelectedAddress ?? ''}
          ${ref((el) => page.searchInputDrawn(el))}
          @ionInput=${(e: ValueEvent) => page.addressTyped(e.detail?.value ?? '')}
        ></ion-input>
      </div>
      <div class="picker-map" ${leafletMap({ tiles: page.mapTiles, center: [page.pickupLat, page.pickupLng], zoom: page.zoom, name: 'Map of the pickup location' }, setUpMap(page))}></div>
    </div>
  </ion-content>
  <ion-footer class="picker-footer">
    <ion-button expand="block" @click=${() => page.setThisPlace()}>Select location</ion-button>
  </ion-footer>
`;
