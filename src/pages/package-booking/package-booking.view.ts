/*
 * Draws the package booking modal: a title bar with Close and a single form for contact details,
 * lab, age, birth date and home collection. Inputs are bound to the page's form controls through
 * `field`, so values and error states live there and not in the template. Submitting calls back
 * into the page, which decides whether to send.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { defineIon, loadShellParts } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { ordersStyles } from '../shared/orders.view';
import { fieldError, formStyles } from '../shared/form.view';
import { contactFields } from '../shared/contact-fields.view';
import type { PackageBookingPage } from './package-booking.page';

// It draws its own title bar.
loadShellParts();

// Registered on module load, because the tags in the template do nothing until their elements are
// defined.
defineIon(ionInput, ionSelect, ionSelectOption);

/**
 * Holds just the heading and the note; cards, fields and error texts take their looks from the
 * shared styles.
 */
const styles = html`<style>
  .pb-heading {
    font-size: 13px;
    font-weight: 700;
    letter-spacing: 0.06em;
    color: #5b6b78;
    margin: 4px 2px 8px;
  }
  .pb-note {
    color: #5b6b78;
    font-size: 12px;
    line-height: 1.45;
    margin: 14px 2px 0;
  }
</style>`;

/**
 * Nothing is kept between drawings, which matters because the page swaps in a new form when it is
 * entered.
 */
export const view = (page: PackageBookingPage) => {
  // Taken afresh on each drawing; controls cached outside this function would belong to a form the
  // page has since replaced.
  const c = page.bookingConfirm.controls;
  // The local styles come last, so they win over shared rules of equal specificity. `enabled` is a
  // function, so the form checks `canSubmit` when it asks, not as it stood at drawing time. Phone
  // and age show their message just for a wrong length: left empty, they still block the submit
  // button but display no error. Both date inputs are readonly, so their values come from the
  // pickers opened by a click. Lab options are keyed by id, which lets existing elements be reused
  // when the list changes.
  return html`
    ${ordersStyles} ${formStyles} ${styles}
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="pb-close" data-modal-close @click=${() => page.dismiss()}>Close</ion-button>
        </ion-buttons>
        <ion-title><span>Package Booking</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="qo-content">
      <div class="qo-body">
        <form class="qo-card pb-form" ${form({ submit: () => void page.confirmBooking(), enabled: () => page.canSubmit })}>
          <h3 class="pb-heading">ENTER YOUR DETAILS</h3>
          ${contactFields(c, {
            nameField: 'name',
            mark: '',
            emailError: 'Valid email is required',
            phoneError: 'Valid phone number is required',
            phoneErrorShown: c.phone.showError && c.phone.hasError('minlength'),
          })}
          <ion-select class="form-field" fill="outline" name="laboratory" label="Laboratory" interface="popover" ${field(c.laboratory)}>
            ${repeat(
              page.labOptions,
              (o) => o.value,
              (o) => html`<ion-select-option value=${o.value}>${o.label}</ion-select-option>`,
            )}
          </ion-select>
          ${fieldError(c.laboratory.showError, 'Laboratory is required')}
          <ion-input class="form-field" fill="outline" name="age" type="number" inputmode="numeric" placeholder="Age" aria-label="Age" ${field(c.age)}></ion-input>
          ${fieldError(c.age.showError && c.age.hasError('maxlength'), 'Valid age is required')}
          <ion-input class="form-field" fill="outline" name="dob" readonly placeholder="Date of Birth" aria-label="Date of Birth" @click=${() => page.opendDOBPicker()} ${field(c.dob)}></ion-input>
          ${fieldError(c.dob.showError, 'Date of Birth is required')}
          <ion-input class="form-field" fill="outline" name="homeCollectionAddress" placeholder="Home Collection Address" aria-label="Home Collection Address" ${field(c.homeCollectionAddress)}></ion-input>
          ${fieldError(c.homeCollectionAddress.showError, 'Home address is required')}
          <ion-input class="form-field" fill="outline" name="homeCollectionDate" readonly placeholder="Home Collection Date & Time" aria-label="Home Collection Date & Time" @click=${() => page.opendHomeCollectionPicker()} ${field(c.homeCollectionDate)}></ion-input>
          ${fieldError(c.homeCollectionDate.showError, 'Home Collection Date & Time is required')}
          <p class="pb-note">
            Note: It is important that you have discussed with your healthcare provider about your health package choices.<br /><br />
            By clicking submit, you agree to allow us to gather, store and process the information you submitted using this
            form. QDX does not disclose any information to other individuals, groups and/or institutions not relevant to your
            health package booking.
          </p>
          <ion-button class="qo-button form-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>CONTINUE</ion-button>
        </form>
      </div>
    </ion-content>
  `;
};
