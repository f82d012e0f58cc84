/*
 * Draws the add-member form with its own title bar, built mostly from the person fields shared
 * with other screens. Values live in the page's form controls, and the option lists come from the
 * page once loaded. Submitting calls createFamilyMember, and Close leaves without sending. The
 * date of birth is split in two, a field inside the form and a popover outside the content.
 */
import { html } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon, loadShellParts } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { signinStyles } from '../shared/signin.view';
import { dobField, dobPopover, fieldError, formOptions, genderSelect, pageIds, titleNameRow } from '../shared/person-fields.view';
import type { CreateFamilyPage } from './create-family.page';

// It draws its own title bar.
loadShellParts();

defineIon(ionInput, ionSelect, ionSelectOption, ionPopover, ionDatetime);

/**
 * Called with the page in two places below, for the field and for its popover; both must use the
 * same id source, or the field would not find its popover.
 */
const dobId = pageIds('create-family-dob');

/**
 * The popover is 350px wide but keeps 32px free on narrow screens: at 320px it becomes 288px. Its
 * class is the one handed to dobPopover.
 */
const styles = html`<style>
  .member-content {
    --background: #f3f7fa;
  }
  .member-body {
    padding-top: 16px;
  }
  .member-close {
    font-weight: 600;
  }
  ion-popover.member-date-popover {
    --width: min(350px, calc(100vw - 32px));
  }
</style>`;

export const view = (page: CreateFamilyPage) => {
  // Read on each call, because the page builds a new form whenever it is entered.
  const c = page.applicationForm.controls;
  // The member's date of birth is held as it is sent, "DD/MM/YYYY".
  const dob = { holds: 'DD/MM/YYYY', max: page.maxDate };
  // The field and the popover get the same control and the same dob settings, so format and latest
  // date cannot differ between them.
  return html`
    ${signinStyles} ${styles}
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="member-close" data-modal-close @click=${() => page.dismiss()}>Close</ion-button>
        </ion-buttons>
        <ion-title><span>Add your family</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="member-content">
      <div class="signin-body member-body">
        <div class="signin-card">
          <form ${form({ submit: () => void page.createFamilyMember(), enabled: () => page.canAdd })}>
            ${titleNameRow(c.Title, c.Name, page.titles, { placeholder: 'First and last name', autocomplete: 'off' })}
            ${genderSelect(c.Gender, page.genders, 'Gender')}

            <label class="signin-label">Date of Birth</label>
            ${dobField(dobId(page), c.DOB, dob)}

            <label class="signin-label">Relationship</label>
            <ion-select justify="space-between" class="signin-select" interface="popover" name="Relationship" aria-label="Relationship" placeholder="Select relationship" ${field(c.Relationship)}>
              ${formOptions(page.relationShips)}
            </ion-select>
            ${fieldError(c.Relationship.showError, 'Relation ship is required')}

            <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canAdd}>Add New Member</ion-button>
          </form>
        </div>
      </div>
    </ion-content>
    ${dobPopover(dobId(page), c.DOB, 'member-date-popover', dob)}
  `;
};
