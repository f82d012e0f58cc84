/*
 * Renders the server cart as a table of tests and prices with a total, and passes taps on to
 * CartPage. Lines, total, currency and error text are all read from the page on each render, and
 * nothing is calculated here. Whether there are any lines decides the rest: with none, an error or
 * the empty text takes their place and CHECK OUT is left out.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import * as ionContent from '@ionic/core/components/ion-content.js';
import { closeCircle } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { CartDetail } from '../../core/records';
import type { CartPage } from './cart.page';

// Both registrations run at module load, ahead of any render that uses ion-content or the
// close-circle icon.
defineIon(ionContent);
registerIcons({ 'close-circle': closeCircle });

/**
 * The price and remove columns have fixed widths of 96px and 40px, and the heading and total rows
 * carry an empty cart-x cell, so the prices line up in all rows.
 */
const styles = html`<style>
  .cart-body { padding: 14px 12px 28px; }
  .cart-table { background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(31, 78, 121, 0.1); overflow: hidden; }
  .cart-row { display: flex; align-items: center; padding: 12px 12px; border-bottom: 1px solid #edf1f4; font-size: 14px; color: #23323d; }
  .cart-row > :first-child { flex: 1 1 auto; min-width: 0; }
  .cart-row > .cart-price { flex: 0 0 96px; text-align: right; white-space: nowrap; }
  .cart-row > .cart-x { flex: 0 0 40px; display: flex; justify-content: flex-end; }
  .cart-head { background: #eaf6fc; color: #1f4e79; font-weight: 600; }
  .cart-total { font-weight: 700; color: #1f4e79; border-bottom: 0; }
  .cart-empty { padding: 18px 12px; text-align: center; color: #5b6b78; font-size: 14px; border-bottom: 1px solid #edf1f4; }
  .cart-error { color: #b3261e; }
  .cart-remove { border: 0; background: transparent; color: #d04545; font-size: 22px; cursor: pointer; padding: 0; }
  .cart-more { display: block; margin: 18px auto 8px; border: 0; background: transparent; color: var(--ion-color-primary); font-weight: 600; font-size: 15px; cursor: pointer; }
  .cart-checkout { margin: 10px 4px 0; }
</style>`;

/**
 * Only null and undefined become blank. A plain falsy test would also swallow a price of 0, which
 * here gives "0".
 */
const amount = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Builds the whole page from the current state of CartPage; the handlers call its methods and
 * leave the next render to show the outcome.
 */
export const view = (page: CartPage) => {
  const currency = page.currency;
  // An empty list alone does not tell an empty cart from a failed read; loadError settles that
  // further down.
  const lines = page.lstCartDetailsGet;
  // Rows are keyed by CartID, so when a line goes, the remaining rows keep their own elements. A
  // line without an id falls back to its position, so the third gets "#2". The error text needs
  // both no lines and a loadError: if a re-read fails while lines are held, they stay visible
  // without it. The total is the server's TotalAmount rather than a sum of the rows, and is blank
  // until the first answer.
  return html`
    ${styles}
    ${pageHeader('My Cart', { nav: page.nav, color: 'primary' })}
    <ion-content>
      <div class="cart-body">
        <div class="cart-table">
          <div class="cart-row cart-head"><span>Tests</span><span class="cart-price">Price</span><span class="cart-x"></span></div>
          ${repeat(
            lines,
            (l: CartDetail, i) => String(l.CartID ?? `#${i}`),
            (l: CartDetail) => html`<div class="cart-row cart-line">
              <span>${amount(l.ServiceName)}</span>
              <span class="cart-price">${currency} ${amount(l.ServiceAmount)}</span>
              <span class="cart-x">
                <button class="cart-remove" aria-label="Remove ${amount(l.ServiceName)}" @click=${() => void page.removeFromCart(l.CartID)}>
                  <ion-icon name="close-circle"></ion-icon>
                </button>
              </span>
            </div>`,
          )}
          ${lines.length === 0
            ? page.loadError
              ? html`<div class="cart-empty cart-error" role="alert">${page.loadError}</div>`
              : html`<div class="cart-empty">Your cart is empty, please add more test to your cart</div>`
            : nothing}
          <div class="cart-row cart-total">
            <span>Total</span><span class="cart-price">${currency} ${amount(page.allCartData?.TotalAmount)}</span><span class="cart-x"></span>
          </div>
        </div>
        <button class="cart-more" @click=${() => page.goBack()}>ADD MORE TEST</button>
        ${lines.length > 0
          ? html`<ion-button class="cart-checkout" expand="block" @click=${() => page.checkout()}>CHECK OUT</ion-button>`
          : nothing}
      </div>
    </ion-content>
  `;
};
