/*
 * Draws sign-up as two slides, the account form and then the one-time code, with a date popover
 * beside them. Inputs are bound to the page's form controls through field, so the page reads its
 * values from the form and not from the elements. Submitting calls createaccount, which moves to
 * the code slide once the request is accepted; the code slide then calls otpVerification. Choosing
 * a country feeds back into the form, because the page then sets the dialling code and clears the
 * branch.
 */
import { html } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionButton from '@ionic/core/components/ion-button.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { slides } from '../../framework/slides-view';
import type { Tenant, TenantBranch } from '../../core/records';
import { codeInput, signinStyles } from '../shared/signin.view';
import { dobField, dobPopover, fieldError, genderSelect, pageIds, titleNameRow } from '../shared/person-fields.view';
import type { NewAccountPage } from './new-account.page';

// Defines the Ionic elements that the templates in this module use; a new ion- tag in them needs
// its component added here.
defineIon(ionContent, ionInput, ionButton, ionSelect, ionSelectOption, ionPopover, ionDatetime);

/**
 * Both detail and value are optional, so the handler reads them with ?. and may pass undefined,
 * for which countryChange finds no tenant and may simply return.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * The date field in formSlide and the popover in view both call this with the same page, which is
 * what ties the two together.
 */
const dobId = pageIds('new-account-dob');

// Ionic's popover is narrower than the date wheel: widen it, and let the wheel fill it.
const dateStyles = html`<style>
  ion-popover.signin-date-popover {
    --width: min(350px, calc(100vw - 32px));
  }
</style>`;


const formSlide = (page: NewAccountPage) => {
  const f = page.applicationForm;
  const c = f.controls;
  return html`
    <form ${form({ submit: () => void page.createaccount(), enabled: () => page.canCreate })}>
      <h2 class="signin-heading" aria-level="1">Create New Account</h2>

      ${titleNameRow(c.Title, c.Name, page.titles, { placeholder: 'First and last name *', autocomplete: 'name' })}
      ${genderSelect(c.Gender, page.genders, 'Gender *')}
      ${dobField(dobId(page), c.DOB, { placeholder: 'Date of Birth *' })}

      <ion-input class="form-field" fill="outline" type="email" inputmode="email" autocomplete="email" name="EmailId" placeholder="Email address *" ${field(c.EmailId)}></ion-input>
      ${fieldError(c.EmailId.showError, 'Valid email is required')}

      <label class="signin-label">Country *</label>
      <ion-select
        justify="space-between" class="signin-select"
        interface="alert"
        name="TenantNo" aria-label="Country"
        placeholder="Select your country"
        ${field(c.TenantNo)}
        @ionChange=${(e: ValueEvent) => page.countryChange(e.detail?.value)}
      >
        ${(page.countries ?? []).map((t: Tenant) => html`<ion-select-option value=${String(t.TenantNo ?? '')}>${t.CountryName ?? ''}</ion-select-option>`)}
      </ion-select>
      ${fieldError(c.TenantNo.showError, 'This field is required')}

      <label class="signin-label">Branch *</label>
      <ion-select justify="space-between" class="signin-select" interface="alert" name="TenantBranchNo" aria-label="Branch" placeholder="Select a branch" ${field(c.TenantBranchNo)}>
        ${page.branches.map((b: TenantBranch) => html`<ion-select-option value=${String(b.TenantBranchNo ?? '')}>${b.Name ?? ''}</ion-select-option>`)}
      </ion-select>
      ${fieldError(c.TenantBranchNo.showError, 'This field is required')}

      <div class="form-row">
        <ion-select justify="space-between" class="signin-select form-narrow" interface="popover" name="teleCode" aria-label="Dialling code" ${field(c.teleCode)}>
          ${dialCodes(page).map((code) => html`<ion-select-option value=${code}>${code}</ion-select-option>`)}
        </ion-select>
        <div class="form-wide">
          <ion-input class="form-field" fill="outline" type="tel" inputmode="tel" autocomplete="tel-national" name="MobileNumber" placeholder="Contact number *" ${field(c.MobileNumber)}></ion-input>
          ${fieldError(c.MobileNumber.showError, 'Mobile number is required')}
        </div>
      </div>

      <ion-input class="form-field" fill="outline" name="Address" placeholder="Address" autocomplete="street-address" ${field(c.Address)}></ion-input>

      <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canCreate}>Create Account</ion-button>
    </form>
    <button type="button" class="signin-link" @click=${() => page.goBackToLogin()}>Go back to login page</button>
  `;
};

/** One option per tenant's dialling code, plus the control's own value when no tenant has it. */
function dialCodes(page: NewAccountPage): string[] {
  // Before the tenants have loaded this is an empty list, and the control's own value becomes the
  // only option.
  const codes = (page.countries ?? []).map((t) => String(t.ISDCode ?? ''));
  const current = String(page.applicationForm.controls.teleCode.value ?? '');
  // Keeps the select's current value among its options. With '+91' in the control and tenants
  // offering '+44' and '+971', the result is '+91', '+44', '+971'; if a tenant already has '+91',
  // the list is returned unchanged. Codes shared by several tenants are not merged.
  return current !== '' && !codes.includes(current) ? [current, ...codes] : codes;
}

/**
 * The code can be sent from the input or with the Login button. Only the button is disabled here
 * while a check runs; the input's path relies on the page's own busy guard. Back also empties the
 * typed code.
 */
const codeSlide = (page: NewAccountPage) => html`
  ${codeInput(page, () => void page.otpVerification())}
  <div class="signin-actions">
    <ion-button fill="outline" @click=${() => page.backToSlide()}>Back</ion-button>
    <ion-button ?disabled=${page.verifying} @click=${() => void page.otpVerification()}>Login</ion-button>
  </div>
`;

/**
 * The order matters: the page steps +1 from the form to the code and -1 back. The length has to
 * agree with the SlidesHandle(2) the page creates.
 */
const SLIDES = [formSlide, codeSlide];

/**
 * The class given to the popover must match the selector in dateStyles. That rule makes it 350px
 * wide, or 328px on a 360px screen. The slides share the page's loginSlide handle, through which
 * the page moves and locks them.
 */
export const view = (page: NewAccountPage) => html`
  ${signinStyles} ${dateStyles}
  <ion-content class="signin-content">
    <div class="signin-body">
      <img class="signin-logo" src="assets/img/login/logo.png" width="190" alt="QDX" />
      <div class="signin-card">
        <div class="signin-slides" ${slides(SLIDES, (render) => render(page), { handle: page.loginSlide })}></div>
      </div>
    </div>
  </ion-content>
  ${dobPopover(dobId(page), page.applicationForm.controls.DOB, 'signin-date-popover')}
`;
