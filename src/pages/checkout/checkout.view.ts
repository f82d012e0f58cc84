/*
 * Draws the checkout form: appointment date, time range, address, pin code and where the sample is
 * collected. Each call of the view reads the page's controls and flags afresh and turns them into
 * a lit template; nothing is remembered here between calls. Input goes back two ways: through the
 * form controls bound to the fields, and through calls on the page for submitting, opening the
 * map, locating and changing the collection place. The elements and icons are registered while the
 * module loads, so that is done before the view can be called.
 */
import { html, nothing } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionTextarea from '@ionic/core/components/ion-textarea.js';
import { locate, map } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { field, form } from '../../framework/forms-view';
import { dateTimeField, dateTimeStyles } from '../../framework/datetime-field';
import { fieldError, formStyles } from '../shared/form.view';
import { SLOT_ORDER_ERROR } from '../shared/time-slot';
import type { CheckoutPage } from './checkout.page';

// Runs once at module load. An element used in the template but not listed here, such as
// ion-button, has to be registered elsewhere, or the browser treats its tag as an unknown element.
defineIon(ionContent, ionInput, ionSelect, ionSelectOption, ionTextarea);
// The keys are the names the template puts on ion-icon, so renaming one here means renaming it in
// the locate button too.
registerIcons({ locate, map });

/**
 * Both levels are optional and the value is unknown, so a handler reads it as e.detail?.value and
 * passes on undefined when there is none; the page method has to narrow it.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * The row's wrapping follows from the 8em basis: with 16px text two columns need 2 × 128 + 12 =
 * 268px and fit on one line, with 32px text they need 524px, more than the body's 480px, and wrap.
 * The zero min-width lets a column shrink below the width of its content.
 */
const styles = html`<style>
  .checkout-body { max-width: 480px; margin: 0 auto; padding: 14px 14px 28px; }
  .checkout-card { background: #fff; border-radius: 14px; padding: 6px 14px 14px; box-shadow: 0 4px 18px rgba(31, 78, 121, 0.1); }
  .checkout-card ion-input, .checkout-card ion-textarea, .checkout-card ion-select { --highlight-color-focused: var(--ion-color-primary); margin-top: 10px; }
  .checkout-card ion-input, .checkout-card ion-textarea { border-bottom: 1px solid #dbe4ea; }
  .checkout-card ion-select { border-bottom: 1px solid #dbe4ea; min-height: 56px; }
  /* The two times side by side; one above the other when the phone's text is enlarged. */
  .checkout-row { display: flex; flex-wrap: wrap; column-gap: 12px; }
  .checkout-row > * { flex: 1 1 8em; min-width: 0; }
  .checkout-error { color: #c02f2f; font-size: 12px; margin: 4px 2px 0; }
  .checkout-address { cursor: pointer; }
  .checkout-locate { margin: 10px 0 2px; }
  .checkout-submit { margin-top: 18px; }
</style>`;

export const view = (page: CheckoutPage) => {
  // Taken from the page on each call rather than kept in the module, so a form that has been
  // replaced is picked up by the next call.
  const c = page.applicationForm.controls;
  // The same canSubmit guards both the form's submit and the button's disabled state, so keep the
  // two together. The address is readonly: a tap first marks the control as touched and then opens
  // the map, and a null value is shown as empty text instead of "null". The slot order error
  // stands under the second time, apart from that field's own required error. showMapBtn changes
  // only the icon and wording of the locate button; either way the click calls locationButton.
  return html`
    ${formStyles} ${styles} ${dateTimeStyles}
    ${pageHeader('checkout', { nav: page.nav, color: 'primary' })}
    <ion-content>
      <div class="checkout-body">
        <form class="checkout-card" ${form({ submit: () => void page.checkout(), enabled: () => page.canSubmit })}>
          ${dateTimeField({
            control: c.AppointmentDateTime,
            presentation: 'date',
            pattern: 'DD/MM/YYYY',
            label: 'Appointment date*',
            name: 'AppointmentDateTime',
            min: page.minDate,
            max: page.maxDate,
          })}
          ${fieldError(c.AppointmentDateTime.showError, 'Appointment date is required')}
          <div class="checkout-row">
            <div>
              ${dateTimeField({ control: c.SlotFromTime, presentation: 'time', pattern: 'hh:mm A', label: 'Time from*', name: 'SlotFromTime' })}
              ${fieldError(c.SlotFromTime.showError, 'From time slot is required')}
            </div>
            <div>
              ${dateTimeField({ control: c.SlotToTime, presentation: 'time', pattern: 'hh:mm A', label: 'Time to*', name: 'SlotToTime' })}
              ${fieldError(c.SlotToTime.showError, 'To time slot is required')}
              ${fieldError(page.slotEndsTooEarly, SLOT_ORDER_ERROR)}
            </div>
          </div>
          <ion-textarea
            class="checkout-address"
            readonly
            auto-grow
            rows="1"
            name="Address"
            label="Address*"
            label-placement="stacked"
            .value=${String(c.Address.value ?? '')}
            @click=${() => {
              c.Address.markAsTouched();
              page.openMapModal();
            }}
          ></ion-textarea>
          ${fieldError(c.Address.showError, 'Address is required')}
          <ion-button class="checkout-locate" size="small" fill="outline" @click=${() => page.locationButton()}>
            <ion-icon slot="start" name=${page.showMapBtn ? 'map' : 'locate'}></ion-icon>
            ${page.showMapBtn ? 'Get location from Map' : 'Find Nearest Lab'}
          </ion-button>
          <ion-input type="number" inputmode="numeric" name="Pincode" label="Pin code (If any)" label-placement="stacked" ${field(c.Pincode)}></ion-input>
          <ion-select
            name="collectionType"
            label-placement="stacked"
            interface="popover"
            ${field(c.collectionType)}
            @ionChange=${(e: ValueEvent) => page.collectionOptionChange(e.detail?.value)}
          >
            <div slot="label">Collect sample from</div>
            <ion-select-option value="fromLocation">My Location</ion-select-option>
            <ion-select-option value="fromLab">From QDX Lab</ion-select-option>
          </ion-select>
          ${page.cartMessage ? html`<p class="checkout-error checkout-cart" role="alert">${page.cartMessage}</p>` : nothing}
          <ion-button class="checkout-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Submit</ion-button>
        </form>
      </div>
    </ion-content>
  `;
};
