import { html, nothing } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from '../../framework/ionic';
import { convertDateText, today } from '../../framework/dates';
import { field, form } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import type { FormOption } from '../../core/records';
import { signinStyles } from '../shared/signin.view';
import { textOf } from '../shared/members';
import type { RegistrationPage } from './registration.page';

defineIon(ionInput, ionSelect, ionSelectOption, ionPopover, ionDatetime);

// The date picker's popover is tied to its field by id, so each page gets its own.
const ids = new WeakMap<object, string>();
let nextId = 1;
const dobId = (page: object) => {
  let id = ids.get(page);
  if (!id) {
    id = `registration-dob-${nextId++}`;
    ids.set(page, id);
  }
  return id;
};

const styles = html`<style>
  .profile-content {
    --background: #f3f7fa;
  }
  .profile-body {
    padding-top: 16px;
  }
  ion-popover.profile-date-popover {
    --width: min(350px, calc(100vw - 32px));
  }
  .profile-body ion-input.signin-field.profile-readonly {
    opacity: 0.75;
  }
</style>`;

const error = (show: boolean, text: string) => (show ? html`<p class="signin-error">${text}</p>` : nothing);
const options = (list: FormOption[] | undefined) =>
  (list ?? []).map((o) => html`<ion-select-option value=${textOf(o.Id)}>${textOf(o.Name)}</ion-select-option>`);

export const view = (page: RegistrationPage) => {
  const c = page.applicationForm.controls;
  return html`
    ${signinStyles} ${styles}
    ${pageHeader('Update Profile', { nav: page.nav, color: 'primary' })}
    <ion-content class="profile-content">
      <div class="signin-body profile-body">
        <div class="signin-card">
          <form ${form({ submit: () => void page.updateProfile(), enabled: () => page.canUpdate })}>
            <div class="signin-row">
              <ion-select justify="space-between" class="signin-select signin-narrow" interface="popover" name="Title" aria-label="Title" ${field(c.Title)}>
                ${options(page.titles)}
              </ion-select>
              <div class="signin-wide">
                <ion-input class="signin-field" fill="outline" name="Name" placeholder="First and last name *" autocomplete="name" ${field(c.Name)}></ion-input>
                ${error(c.Name.showError, 'Name is required')}
              </div>
            </div>

            <label class="signin-label">Gender *</label>
            <ion-select justify="space-between" class="signin-select" interface="popover" name="Gender" aria-label="Gender" placeholder="Select gender" ${field(c.Gender)}>
              ${options(page.genders)}
            </ion-select>
            ${error(c.Gender.showError, 'Gender is required')}

            <ion-input
              id=${dobId(page)}
              class="signin-field signin-date"
              fill="outline"
              readonly
              name="DOB"
              placeholder="Date of Birth"
              aria-label="Date of Birth"
              .value=${convertDateText(String(c.DOB.value ?? ''), 'YYYY-MM-DD', 'DD/MM/YYYY')}
            ></ion-input>
            ${error(c.DOB.showError, 'Date of Birth is required')}

            <ion-input class="signin-field" fill="outline" type="email" inputmode="email" autocomplete="email" name="EmailId" placeholder="Email address *" ${field(c.EmailId)}></ion-input>
            ${error(c.EmailId.showError, 'Valid email is required')}

            <ion-input
              class="signin-field profile-readonly"
              fill="outline"
              type="tel"
              name="MobileNumber"
              placeholder="Contact number *"
              disabled
              .value=${textOf(c.MobileNumber.value)}
            ></ion-input>

            <ion-input class="signin-field" fill="outline" name="Address" placeholder="Address" autocomplete="street-address" ${field(c.Address)}></ion-input>

            <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canUpdate}>Update profile</ion-button>
          </form>
        </div>
      </div>
    </ion-content>
    <ion-popover
      trigger=${dobId(page)}
      trigger-action="click"
      keep-contents-mounted
      class="profile-date-popover"
      @ionPopoverDidDismiss=${() => c.DOB.markAsTouched()}
    >
      <ion-datetime
        presentation="date"
        size="cover"
        prefer-wheel
        show-default-buttons
        locale="en-GB"
        min="1900-01-01"
        max=${today('YYYY-MM-DD')}
        ${field(c.DOB)}
      ></ion-datetime>
    </ion-popover>
  `;
};
