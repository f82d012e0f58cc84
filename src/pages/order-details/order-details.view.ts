/*
 * Draws the order modal: its own title bar, then either a notice that the order is gone or the
 * cards for booking, tests, phlebotomist map and tracker. The cards follow the page's state as its
 * separate requests come in, so each one copes with data that has not arrived. User actions go
 * back to the page object, whose changed fields lead to the next drawing. The map card hands the
 * positions to `drawRoute`, which fetches and draws the route by itself.
 */
import { html, nothing } from 'lit-html';
import * as ionToggle from '@ionic/core/components/ion-toggle.js';
import { sync } from 'ionicons/icons';
import { defineIon, loadShellParts, registerIcons } from '../../framework/ionic';
import { shown } from '../shared/orders';
import { goneNotice, ordersStyles } from '../shared/orders.view';
import { ORDER_GONE, type OrderDetailsPage } from './order-details.page';
import { leafletMap } from '../../platform/map-view';
import { drawRoute } from './route-map';

// It draws its own title bar.
loadShellParts();

// The maps service's own zoom: the route, once drawn, is fitted into view.
const ZOOM = 14;

// A custom element stays inert until its tag is defined, so the toggle is registered on module
// load, before a template can use it.
defineIon(ionToggle);
registerIcons({ sync });

/**
 * The map box needs an explicit height: Leaflet fills its container, and an empty div would
 * otherwise collapse to nothing. `min-width: 0` lets the left booking column shrink below the
 * width of a long value instead of pushing the status column out.
 */
const styles = html`<style>
  .od-booking {
    display: flex;
    gap: 12px;
    font-size: 13.5px;
    color: #5b6b78;
    line-height: 1.6;
  }
  .od-booking > div:first-child {
    flex: 1 1 auto;
    min-width: 0;
  }
  .od-booking b {
    color: #1f4e79;
    font-weight: 600;
  }
  .od-status {
    flex: 0 0 38%;
    text-align: right;
  }
  .od-status span {
    display: inline-block;
    background: #e8f4fb;
    color: #0a6fa6;
    font-weight: 600;
    border-radius: 12px;
    padding: 2px 10px;
    margin-top: 4px;
  }
  .od-tests {
    margin: 0;
    padding-left: 20px;
    font-size: 13.5px;
    color: #23323d;
    line-height: 1.7;
  }
  .od-line {
    display: flex;
    align-items: center;
    justify-content: space-between;
    font-size: 14px;
    font-weight: 600;
    color: #1f4e79;
  }
  .od-sync {
    font-size: 22px;
    color: #0d91d7;
    background: none;
    border: 0;
    padding: 4px;
    cursor: pointer;
  }
  .od-step {
    display: block;
    width: 190px;
    margin: 12px auto 4px;
  }
  .od-map {
    height: 400px;
    margin-top: 12px;
    border-radius: 10px;
    overflow: hidden;
  }
  .od-actions {
    margin: 0 0 12px;
  }
</style>`;

/**
 * The Close button sits outside the choice between notice and details, so the modal can be
 * dismissed in either case. For a missing order the page sends no requests, and the notice is the
 * final state, not a loading one.
 */
export const view = (page: OrderDetailsPage) => {
  return html`
    ${ordersStyles} ${styles}
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="od-close" data-modal-close @click=${() => page.dismiss()}>Close</ion-button>
        </ion-buttons>
        <ion-title><span>Order Details</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="qo-content">
      ${page.missing ? html`<div class="qo-body">${goneNotice(ORDER_GONE)}</div>` : details(page)}
    </ion-content>
  `;
};

/** The tracker picture says where the order is, in the order's own words. */
const trackerText = (name: unknown): string => {
  // Trimming makes a name of blanks count as no name: ` Collected ` gives `Status: Collected`,
  // while blanks or a non-text value give plain `Status`, so the picture keeps a text alternative.
  const words = typeof name === 'string' ? name.trim() : '';
  return words ? `Status: ${words}` : 'Status';
};

function details(page: OrderDetailsPage) {
  // Undefined until the order's request has been answered, and for good if that fails; hence the
  // optional reads below.
  const b = page.bookingDetails;
  // The map card appears once the phlebotomist's position is known, but the map itself is created
  // just while the toggle is on. The `!` on the coordinates holds because `showsMap` requires
  // `isMapReady`, which the page sets after storing both numbers. The tracker card depends on
  // `trackingImage`, so without a step picture the refresh button and "My Reports" are absent too.
  return html`
      <div class="qo-body">
        <div class="qo-card od-booking">
          <div>
            Booking Id: <b>${shown(b?.BookingID)}</b><br />
            Booking No: <b>${shown(b?.BookingNumber)}</b><br />
            Test Count : <b>${shown(b?.CountTest)}</b>
          </div>
          <div class="od-status">Status :<br /><span>${shown(b?.CurrentStatusName)}</span></div>
        </div>

        <div class="qo-card">
          <h3>All the Tests in the order</h3>
          <ul class="od-tests">
            ${(page.allTests ?? []).map((name) => html`<li>${name}</li>`)}
          </ul>
        </div>

        ${page.canReschedule
          ? html`<div class="od-actions">
              <ion-button class="qo-button" expand="block" @click=${() => page.resheduleBooking()}> Reschedule Booking</ion-button>
            </div>`
          : nothing}
        ${page.isMapReady
          ? html`<div class="qo-card">
              <div class="od-line">
                <span>Track your Phlebotomist</span>
                <ion-toggle
                  aria-label="Track your Phlebotomist"
                  .checked=${page.isMapOpen}
                  @ionChange=${(e: CustomEvent<{ checked: boolean }>) => page.setMapOpen(!!e.detail.checked)}
                ></ion-toggle>
              </div>
              ${page.showsMap
                ? html`<div
                    class="od-map"
                    ${leafletMap(
                      { tiles: page.mapTiles, center: [page.PhileBotomyLatitude!, page.PhileBotomyLongitude!], zoom: ZOOM },
                      drawRoute({ directions: page.directions, origin: page.origin, destination: page.destination, markers: page.markerOptions }),
                    )}
                  ></div>`
                : nothing}
            </div>`
          : nothing}
        ${page.trackingImage
          ? html`<div class="qo-card">
              <div class="od-line">
                <span>Track your order</span>
                <button class="od-sync" type="button" aria-label="Refresh" @click=${() => page.refresh()}>
                  <ion-icon name="sync"></ion-icon>
                </button>
              </div>
              <img class="od-step" src=${page.trackingImage} alt=${trackerText(b?.CurrentStatusName)} />
              ${page.reportReady
                ? html`<ion-button class="qo-button" expand="block" @click=${() => page.myReports()}>My Reports</ion-button>`
                : nothing}
            </div>`
          : nothing}
      </div>
  `;
}
