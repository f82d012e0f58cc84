/*
 * Draws the modal for choosing a new appointment date and time slot. Each date-time field is bound
 * to a control of the page's form, so picks go straight into the controls and return on the next
 * render as error lines and as `canSubmit`. That one getter both guards the form's submit and
 * disables the button, which keeps the two in step. When the page has no booking id, a notice
 * replaces the whole form, while Close still works.
 */
import { html } from 'lit-html';
import { dateTimeField, dateTimeStyles } from '../../framework/datetime-field';
import { form } from '../../framework/forms-view';
import { fieldError, formStyles } from '../shared/form.view';
import { goneNotice, ordersStyles } from '../shared/orders.view';
import { SLOT_ORDER_ERROR } from '../shared/time-slot';
import { ORDER_GONE, SLOT_TIME_TEXT, type ResheduleBookingPage } from './reshedule-booking.page';
import { loadShellParts } from '../../framework/ionic';

// It draws its own title bar.
loadShellParts();

const styles = html`<style>
  .rb-form ion-input.rb-field {
    --border-radius: 10px;
    --border-color: #c4d3de;
    margin-top: 12px;
    font-size: 15px;
  }
  .rb-submit {
    margin-top: 22px;
    min-height: 48px;
  }
</style>`;

export const view = (page: ResheduleBookingPage) => {
  // Fetched on every render, because `onBuildForm` assigns a new group; a reference kept from
  // before would still point at the old controls.
  const f = page.applicationForm;
  const date = f.get('AppointmentDate');
  const from = f.get('SlotFromTime');
  const to = f.get('SlotToTime');
  // The time fields show one format and hold another: a pick shown as "02:30 PM" is held as
  // "14:30", the form the page compares and sends. The slot order has its own error line because
  // it concerns two controls together: 10:00 to 09:30, or 10:00 to 10:00, passes both required
  // checks and still blocks submitting.
  return html`
    ${ordersStyles} ${formStyles} ${dateTimeStyles} ${styles}
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="rb-close" data-modal-close @click=${() => page.dismiss()}>Close</ion-button>
        </ion-buttons>
        <ion-title><span>Reschedule Booking</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="qo-content">
      <div class="qo-body">
        ${page.missing
          ? goneNotice(ORDER_GONE)
          : html`<form class="qo-card rb-form" ${form({ submit: () => void page.reSheduleNow(), enabled: () => page.canSubmit })}>
          ${dateTimeField({ control: date, presentation: 'date', pattern: 'DD/MM/YYYY', label: 'Appointment date*', name: 'AppointmentDate', className: 'rb-field', placeholder: 'DD/MM/YYYY' })}
          ${fieldError(date.showError, 'Appointment date is required')}
          ${dateTimeField({ control: from, presentation: 'time', pattern: 'hh:mm A', label: 'From time slot*', name: 'SlotFromTime', className: 'rb-field', placeholder: 'hh:mm', holds: SLOT_TIME_TEXT })}
          ${fieldError(from.showError, 'From time slot is required')}
          ${dateTimeField({ control: to, presentation: 'time', pattern: 'hh:mm A', label: 'To time slot*', name: 'SlotToTime', className: 'rb-field', placeholder: 'hh:mm', holds: SLOT_TIME_TEXT })}
          ${fieldError(to.showError, 'To time slot is required')}
          ${fieldError(page.slotEndsTooEarly, SLOT_ORDER_ERROR)}
          <ion-button class="qo-button rb-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Reshedule Now</ion-button>
        </form>`}
      </div>
    </ion-content>
  `;
};
