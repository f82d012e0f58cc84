/*
 * Draws the tests panel from the state of a `TestsPanelPage` and sends each tap or entry back to a
 * method of that page, keeping no state of its own. `view` puts together the header with its cart
 * button, the segment, the search bar, the empty state and a windowed list whose entries come from
 * `row`. The value 'POP' of the segment decides whether the search bar and the empty state can
 * appear. The branch chooser is an undisplayed ion-select inside the empty state; when it is
 * drawn, the page receives a handle to open it from code.
 */
import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { markRaw } from '@vue/reactivity';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionSegment from '@ionic/core/components/ion-segment.js';
import * as ionSegmentButton from '@ionic/core/components/ion-segment-button.js';
import * as ionSearchbar from '@ionic/core/components/ion-searchbar.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionBadge from '@ionic/core/components/ion-badge.js';
import * as ionFab from '@ionic/core/components/ion-fab.js';
import * as ionFabButton from '@ionic/core/components/ion-fab-button.js';
import { cart, cartOutline } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { windowedList } from '../../framework/windowed-list';
import type { ServiceDetail, TenantBranch } from '../../core/records';
import type { TestsPanelPage } from './tests-panel.page';

// Runs while the module loads, so the registration is asked for before `view` can draw its first
// template.
defineIon(ionContent, ionSegment, ionSegmentButton, ionSearchbar, ionSelect, ionSelectOption, ionBadge, ionFab, ionFabButton);
registerIcons({ cart, 'cart-outline': cartOutline });

/**
 * Both `detail` and `value` may be absent, so the handlers read them with `?.`, and the page
 * methods must accept undefined or a value of an unexpected type.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * In a row the words grow 1000 times as fast as the price, so they take nearly all the spare
 * width. Their 9em basis grows with the text size while the price refuses to shrink, and that is
 * what pushes the words to a second line. The 90px of padding at the bottom lets the last entries
 * scroll clear of the floating cart button.
 */
const styles = html`<style>
  .tests-cart-button { position: relative; }
  .tests-cart-button ion-badge {
    position: absolute; top: 2px; right: 0; font-size: 10px; min-width: 18px;
    --padding-start: 4px; --padding-end: 4px;
  }
  .tests-segment { margin: 10px 12px 4px; width: auto; }
  .tests-segment ion-segment-button { text-transform: none; font-size: 13px; --padding-start: 4px; --padding-end: 4px; }
  .tests-search { padding: 6px 8px 0; }
  .tests-empty { padding: 18px 22px 90px; text-align: center; color: #4b5b68; }
  .tests-empty p { line-height: 1.5; font-size: 14px; margin: 0 0 14px; }
  .tests-empty h3 { color: #1f4e79; font-size: 17px; margin: 26px 0 8px; }
  .tests-error { color: #b3261e; text-align: center; font-size: 14px; margin: 14px 22px; }
  .tests-empty .tests-actions { display: flex; justify-content: center; gap: 10px; }
  .tests-hidden-select { display: none; }
  .tests-list { padding: 6px 10px 90px; }
  /* With the phone's text enlarged, the price takes a line of its own above the test's words. */
  .tests-row {
    display: flex; flex-wrap: wrap; align-items: stretch; background: #fff; border-radius: 12px; margin: 8px 2px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.1); overflow: hidden;
  }
  .tests-amount {
    flex: 1 0 auto; min-width: 88px; box-sizing: border-box; display: flex; flex-direction: column;
    align-items: center; justify-content: center; background: #eaf6fc; color: #1f4e79; padding: 10px 4px;
  }
  /* A price keeps its digits together and the box grows to it; it breaks only on a very narrow screen. */
  .tests-amount strong { font-size: 20px; overflow-wrap: anywhere; text-align: center; }
  .tests-amount span { font-size: 12px; margin-top: 2px; color: #5b6b78; }
  .tests-details { flex: 1000 1 9em; padding: 10px 12px; font-size: 13px; color: #4b5b68; min-width: 0; }
  .tests-details h4 { margin: 0 0 4px; font-size: 15px; color: #23323d; }
  .tests-details div { margin-top: 2px; line-height: 1.4; }
  .tests-details b { color: #23323d; font-weight: 600; }
  .tests-add {
    flex: 0 0 54px; display: flex; align-items: center; justify-content: center; border: 0;
    background: transparent; color: var(--ion-color-primary); font-size: 26px; cursor: pointer;
  }
</style>`;

/**
 * Only null and undefined become an empty text; a 0 is still shown as "0". Inside template
 * strings, such as the list key, this also prevents the word "undefined".
 */
const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The cart button passes a new object with just five fields of the record, so `addToCart` sees
 * neither the name nor the remarks, and a change to that object leaves the listed record alone.
 */
const row = (page: TestsPanelPage, s: ServiceDetail) => html`<div class="tests-row">
  <div class="tests-amount">
    <strong>${shownText(s.ServiceAmount)}</strong>
    <span>${shownText(s.CurrencyCode)}</span>
  </div>
  <div class="tests-details">
    <h4>${shownText(s.ServiceName)}</h4>
    <div><b>Total Test:</b> ${shownText(s.ServiceCount)}</div>
    ${s.ServiceContents !== '' ? html`<div><b>Tests:</b> ${shownText(s.ServiceContents)}</div>` : nothing}
    ${s.Remarks !== '' ? html`<div><b>Remarks:</b> ${shownText(s.Remarks)}</div>` : nothing}
  </div>
  <button
    class="tests-add"
    aria-label="Add ${shownText(s.ServiceName)} to cart"
    @click=${() =>
      void page.addToCart({
        ServiceNo: s.ServiceNo,
        ServiceCode: s.ServiceCode,
        ServiceType: s.ServiceType,
        IsFasting: s.IsFasting,
        ServiceAmount: s.ServiceAmount,
      })}
  >
    <ion-icon name="cart-outline"></ion-icon>
  </button>
</div>`;

/**
 * The callback is new at each render, so on a redraw lit-html calls the previous one with
 * undefined and then the new one with the element. `branchSelectDrawn` therefore has to bear being
 * called often, with a handle or with nothing.
 */
const bindSelect = (page: TestsPanelPage) =>
  ref((el) => {
    // Undefined when the select is taken out of the page. `open` is optional as well, so calling
    // the handle does nothing if the element has no such method.
    const select = el as (HTMLElement & { open?: () => Promise<unknown> }) | undefined;
    // Opened after the render that drew it, once its options are drawn too.
    const open = () =>
      void Promise.resolve()
        .then(() => select?.open?.())
        .catch((err: unknown) => console.error('Branch chooser', err));
    // `markRaw` keeps Vue's reactivity from wrapping the handle in a proxy if the page stores it
    // in reactive state.
    page.branchSelectDrawn(select ? markRaw({ open }) : undefined);
  });

/**
 * A load error replaces only the search hint; the buttons for account and branch stay, so the
 * patient can change either after a failed load. The select is hidden by CSS and shows itself only
 * as an alert once its handle is opened. Option values are text, a branch number 12 becoming "12",
 * so `branchChange` receives text and `page.branch` must hold the same text to mark the current
 * choice.
 */
const emptyState = (page: TestsPanelPage) => html`<div class="tests-empty">
  ${page.loadError ? html`<p class="tests-error" role="alert">${page.loadError}</p>` : html`<p>Start your search by typing keyword/s</p>`}
  <div class="tests-actions">
    <ion-button size="small" fill="outline" @click=${() => page.changeAccount()}>Change Account</ion-button>
    <ion-button size="small" fill="outline" @click=${() => page.openChangeBranch()}>Change Branch</ion-button>
  </div>
  <ion-select
    class="tests-hidden-select"
    label="Select Branch"
    aria-label="Select Branch"
    interface="alert"
    .interfaceOptions=${{ header: 'Select Branch' }}
    .value=${page.branch ?? undefined}
    ${bindSelect(page)}
    @ionChange=${(e: ValueEvent) => page.branchChange(e.detail?.value)}
  >
    ${page.lstBranch.map(
      (b: TenantBranch) => html`<ion-select-option value=${String(b.TenantBranchNo ?? '')}>${b.Name ?? ''}</ion-select-option>`,
    )}
  </ion-select>
  <h3>Don't know the test name?</h3>
  <p>
    Press the button below to book a test without the test or upload a photo of your doctor's prescription. Please
    make sure that the photo is clear and that the prescription is valid.
  </p>
  <ion-button size="small" @click=${() => page.uploadPrescription()}>Book now</ion-button>
</div>`;

/**
 * An error is drawn in one place at a time: with 'POP' it belongs to the empty state, in the other
 * segments it stands above the list.
 */
export const view = (page: TestsPanelPage) => {
  // The badge, the spoken label and the floating button all depend on `showCartCount`, so they
  // appear together; with a count of 3 the label reads "Cart 3".
  const cartButton = html`<ion-button class="tests-cart-button" aria-label=${page.showCartCount ? `Cart ${page.TotalCartCount}` : 'Cart'} @click=${() => page.opencartpage()}>
    <ion-icon slot="icon-only" name="cart"></ion-icon>
    ${page.showCartCount ? html`<ion-badge color="danger">${String(page.TotalCartCount)}</ion-badge>` : nothing}
  </ion-button>`;
  // The list key joins the service number and the position, because a number may occur twice:
  // service 7 at positions 0 and 4 gives "7#0" and "7#4".
  const rows = page.rows;
  return html`
    ${styles}
    ${pageHeader('Tests', { nav: page.nav, color: 'primary', end: cartButton })}
    <ion-content>
      <ion-segment class="tests-segment" .value=${page.segment} @ionChange=${(e: ValueEvent) => page.onSegmentChange(e.detail?.value)}>
        <ion-segment-button value="POP"><ion-label>Popular Test</ion-label></ion-segment-button>
        <ion-segment-button value="HP"><ion-label>Packages</ion-label></ion-segment-button>
        <ion-segment-button value="TP"><ion-label>Test Panel</ion-label></ion-segment-button>
      </ion-segment>
      ${page.segment === 'POP'
        ? html`<ion-searchbar
            class="tests-search"
            placeholder="Search Test"
            .value=${page.searchText}
            @ionInput=${(e: ValueEvent) => page.onSearchChange(e.detail?.value ?? '')}
          ></ion-searchbar>`
        : nothing}
      ${page.segment === 'POP' && page.availableTest.length === 0 ? emptyState(page) : nothing}
      ${page.segment !== 'POP' && page.loadError ? html`<p class="tests-error" role="alert">${page.loadError}</p>` : nothing}
      <div class="tests-list" role="list" aria-label="Tests">
        ${windowedList(rows, { key: (s, i) => `${shownText(s.ServiceNo)}#${i}`, row: (s) => row(page, s), rowHeight: 92 })}
      </div>
      ${page.showCartCount
        ? html`<ion-fab vertical="bottom" horizontal="end" slot="fixed">
            <ion-fab-button aria-label="Open cart" @click=${() => page.opencartpage()}><ion-icon name="cart"></ion-icon></ion-fab-button>
          </ion-fab>`
        : nothing}
    </ion-content>
  `;
};
