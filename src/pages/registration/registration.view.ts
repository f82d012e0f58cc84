/*
 * Renders the profile form and ties its fields to the page's form controls. Title, name, gender
 * and birth date use the shared person fields, while e-mail, contact number and address are
 * written out here. Submitting calls the page's updateProfile, and the page's canUpdate decides
 * both whether the form may submit and whether the button is enabled.
 */
import { html } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import { signinStyles } from '../shared/signin.view';
import { textOf } from '../shared/members';
import { dobField, dobPopover, fieldError, genderSelect, pageIds, titleNameRow } from '../shared/person-fields.view';
import type { RegistrationPage } from './registration.page';

// The date popover and its calendar are defined along with the inputs, since the birth date is
// picked outside the form's own markup.
defineIon(ionInput, ionSelect, ionSelectOption, ionPopover, ionDatetime);

/**
 * Gives the id that links the birth date field to its popover; both must be asked for with the
 * same page object.
 */
const dobId = pageIds('registration-dob');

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
  .profile-body ion-input.form-field.profile-readonly {
    opacity: 0.75;
  }
</style>`;

/**
 * The contact number is displayed but not edited: it is disabled and bound one way to the
 * control's value, without the field binding the other inputs have. Its control still belongs to
 * the form, so the number goes out with the update. The popover stands after the content rather
 * than inside the form and works on the same DOB control as the field, so a picked date reaches
 * the form from there.
 */
export const view = (page: RegistrationPage) => {
  const c = page.applicationForm.controls;
  return html`
    ${signinStyles} ${styles}
    ${pageHeader('Update Profile', { nav: page.nav, color: 'primary' })}
    <ion-content class="profile-content">
      <div class="signin-body profile-body">
        <div class="signin-card">
          <form ${form({ submit: () => void page.updateProfile(), enabled: () => page.canUpdate })}>
            ${titleNameRow(c.Title, c.Name, page.titles, { placeholder: 'First and last name *', autocomplete: 'name' })}
            ${genderSelect(c.Gender, page.genders, 'Gender *')}
            ${dobField(dobId(page), c.DOB, { placeholder: 'Date of Birth' })}

            <ion-input class="form-field" fill="outline" type="email" inputmode="email" autocomplete="email" name="EmailId" placeholder="Email address *" ${field(c.EmailId)}></ion-input>
            ${fieldError(c.EmailId.showError, 'Valid email is required')}

            <ion-input
              class="form-field profile-readonly"
              fill="outline"
              type="tel"
              name="MobileNumber"
              placeholder="Contact number *"
              disabled
              .value=${textOf(c.MobileNumber.value)}
            ></ion-input>

            <ion-input class="form-field" fill="outline" name="Address" placeholder="Address" autocomplete="street-address" ${field(c.Address)}></ion-input>

            <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canUpdate}>Update profile</ion-button>
          </form>
        </div>
      </div>
    </ion-content>
    ${dobPopover(dobId(page), c.DOB, 'profile-date-popover')}
  `;
};
