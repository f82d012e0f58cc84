/*
 * Draws the "My Tests" box from a CartPopoverPage and sends its clicks back to that page.
 * Everything shown comes from two fields: carts gives the rows, and cartsCount decides between the
 * empty note, the booking button and neither. The template keeps no state of its own, so a removal
 * shows once the page has replaced carts and the view is rendered again.
 */
import { html, nothing } from 'lit-html';
import { close } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import type { CartPopoverPage } from './cart-popover.page';

// Registered as the module loads, so the name is known before the first row draws its ion-icon.
registerIcons({ close });

/**
 * The first rule dims the modal behind the box only while this page is in its stack and not
 * hidden; the page's own background is transparent so that the dimming shows around the box.
 */
const styles = html`<style>
  .qdx-modal:has(> .qdx-stack > .page-cart-popover:not(.ion-page-hidden)) { background: rgba(20, 40, 60, 0.35); }
  .ion-page.page-cart-popover { background: transparent; }
  .cp-box {
    position: absolute; top: 20%; left: 13%; width: 76%; height: 60%; box-sizing: border-box;
    display: flex; flex-direction: column; background: #fff; border: 1px solid #c4d3de; border-radius: 12px;
    box-shadow: 0 10px 30px rgba(20, 40, 60, 0.3); overflow: hidden;
  }
  .cp-title { display: flex; align-items: center; padding: 12px 14px; border-bottom: 1px solid #e6edf2; background: #eaf6fc; }
  .cp-title h2 { flex: 10 1 0; margin: 0; font-size: 17px; color: #1f4e79; font-weight: 600; }
  .cp-close { flex: 2 1 0; border: 0; background: none; text-align: right; color: var(--ion-color-primary-shade); font-size: 15px; font-weight: 600; cursor: pointer; padding: 4px 0; }
  .cp-list { flex: 1 1 auto; overflow-y: auto; padding: 4px 0; }
  .cp-note { text-align: center; color: #5b6b78; font-size: 14px; margin: 28px 14px; }
  .cp-row { display: flex; align-items: center; gap: 8px; padding: 11px 14px; border-bottom: 1px solid #eef2f5; font-size: 15px; color: #23323d; }
  .cp-row span { flex: 1 1 auto; min-width: 0; overflow-wrap: anywhere; }
  .cp-remove { border: 0; background: none; color: #b3261e; font-size: 20px; cursor: pointer; padding: 2px; display: flex; }
  .cp-book { margin: 10px 14px 14px; }
</style>`;

/**
 * A cartsCount of undefined means the first read is still pending, so neither the note nor Book
 * Now appears; testing for 0 exactly keeps the empty note from flashing up early. Stored entries
 * are not checked one by one, hence entry?.name and the string test: a null entry draws a blank
 * row instead of throwing.
 */
export const view = (page: CartPopoverPage) => html`
  ${styles}
  <div class="cp-box" role="dialog" aria-label="My Tests">
    <div class="cp-title">
      <h2 aria-level="1">My Tests</h2>
      <button class="cp-close" type="button" data-modal-close @click=${() => page.closeModal()}>Close</button>
    </div>
    <div class="cp-list">
      ${page.cartsCount === 0 ? html`<p class="cp-note">Please add your tests to the cart.</p>` : nothing}
      ${page.carts.map(
        (entry) => html`<div class="cp-row">
          <span>${typeof entry?.name === 'string' ? entry.name : ''}</span>
          <button class="cp-remove" type="button" aria-label="Remove" @click=${() => void page.deleteItem(entry?.name)}>
            <ion-icon name="close"></ion-icon>
          </button>
        </div>`,
      )}
    </div>
    ${page.cartsCount !== undefined && page.cartsCount > 0
      ? html`<ion-button class="cp-book" expand="block" @click=${() => page.bookTest()}>Book Now</ion-button>`
      : nothing}
  </div>
`;
