import { html, nothing } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionButton from '@ionic/core/components/ion-button.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from '../../framework/ionic';
import { convertDateText, today } from '../../framework/dates';
import { field, form } from '../../framework/forms-view';
import { slides } from '../../framework/slides-view';
import type { FormOption, Tenant, TenantBranch } from '../../core/records';
import { codeInput, signinStyles } from '../shared/signin.view';
import type { NewAccountPage } from './new-account.page';

defineIon(ionContent, ionInput, ionButton, ionSelect, ionSelectOption, ionPopover, ionDatetime);

type ValueEvent = Event & { detail?: { value?: unknown } };

// The date picker's popover is tied to its field by id, so each page gets its own.
const ids = new WeakMap<object, string>();
let nextId = 1;
const dobId = (page: object) => {
  let id = ids.get(page);
  if (!id) {
    id = `new-account-dob-${nextId++}`;
    ids.set(page, id);
  }
  return id;
};

// Ionic's popover is narrower than the date wheel: widen it, and let the wheel fill it.
const dateStyles = html`<style>
  ion-popover.signin-date-popover {
    --width: min(350px, calc(100vw - 32px));
  }
</style>`;

const error = (show: boolean, text: string) => (show ? html`<p class="signin-error">${text}</p>` : nothing);

const formSlide = (page: NewAccountPage) => {
  const f = page.applicationForm;
  const c = f.controls;
  return html`
    <form ${form({ submit: () => void page.createaccount(), enabled: () => page.canCreate })}>
      <h2 class="signin-heading">Create New Account</h2>

      <div class="signin-row">
        <ion-select justify="space-between" class="signin-select signin-narrow" interface="popover" name="Title" aria-label="Title" ${field(c.Title)}>
          ${(page.titles ?? []).map((o: FormOption) => html`<ion-select-option value=${o.Id ?? ''}>${o.Name ?? ''}</ion-select-option>`)}
        </ion-select>
        <div class="signin-wide">
          <ion-input class="signin-field" fill="outline" name="Name" placeholder="First and last name *" autocomplete="name" ${field(c.Name)}></ion-input>
          ${error(c.Name.showError, 'Name is required')}
        </div>
      </div>

      <label class="signin-label">Gender *</label>
      <ion-select justify="space-between" class="signin-select" interface="popover" name="Gender" aria-label="Gender" placeholder="Select gender" ${field(c.Gender)}>
        ${(page.genders ?? []).map((o: FormOption) => html`<ion-select-option value=${o.Id ?? ''}>${o.Name ?? ''}</ion-select-option>`)}
      </ion-select>
      ${error(c.Gender.showError, 'Gender is required')}

      <ion-input
        id=${dobId(page)}
        class="signin-field signin-date"
        fill="outline"
        readonly
        name="DOB"
        placeholder="Date of Birth *"
        aria-label="Date of Birth"
        .value=${convertDateText(String(c.DOB.value ?? ''), 'YYYY-MM-DD', 'DD/MM/YYYY')}
      ></ion-input>
      ${error(c.DOB.showError, 'Date of Birth is required')}

      <ion-input class="signin-field" fill="outline" type="email" inputmode="email" autocomplete="email" name="EmailId" placeholder="Email address *" ${field(c.EmailId)}></ion-input>
      ${error(c.EmailId.showError, 'Valid email is required')}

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
      ${error(c.TenantNo.showError, 'This field is required')}

      <label class="signin-label">Branch *</label>
      <ion-select justify="space-between" class="signin-select" interface="alert" name="TenantBranchNo" aria-label="Branch" placeholder="Select a branch" ${field(c.TenantBranchNo)}>
        ${page.branches.map((b: TenantBranch) => html`<ion-select-option value=${String(b.TenantBranchNo ?? '')}>${b.Name ?? ''}</ion-select-option>`)}
      </ion-select>
      ${error(c.TenantBranchNo.showError, 'This field is required')}

      <div class="signin-row">
        <ion-select justify="space-between" class="signin-select signin-narrow" interface="popover" name="teleCode" aria-label="Dialling code" ${field(c.teleCode)}>
          ${dialCodes(page).map((code) => html`<ion-select-option value=${code}>${code}</ion-select-option>`)}
        </ion-select>
        <div class="signin-wide">
          <ion-input class="signin-field" fill="outline" type="tel" inputmode="tel" autocomplete="tel-national" name="MobileNumber" placeholder="Contact number *" ${field(c.MobileNumber)}></ion-input>
          ${error(c.MobileNumber.showError, 'Mobile number is required')}
        </div>
      </div>

      <ion-input class="signin-field" fill="outline" name="Address" placeholder="Address" autocomplete="street-address" ${field(c.Address)}></ion-input>

      <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canCreate}>Create Account</ion-button>
    </form>
    <button type="button" class="signin-link" @click=${() => page.goBackToLogin()}>Go back to login page</button>
  `;
};

/** One option per tenant's dialling code, plus the control's own value when no tenant has it. */
function dialCodes(page: NewAccountPage): string[] {
  const codes = (page.countries ?? []).map((t) => String(t.ISDCode ?? ''));
  const current = String(page.applicationForm.controls.teleCode.value ?? '');
  return current !== '' && !codes.includes(current) ? [current, ...codes] : codes;
}

const codeSlide = (page: NewAccountPage) => html`
  ${codeInput(page, () => void page.otpVerification())}
  <div class="signin-actions">
    <ion-button fill="outline" @click=${() => page.backToSlide()}>Back</ion-button>
    <ion-button ?disabled=${page.verifying} @click=${() => void page.otpVerification()}>Login</ion-button>
  </div>
`;

const SLIDES = [formSlide, codeSlide];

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
  <ion-popover
    trigger=${dobId(page)}
    trigger-action="click"
    keep-contents-mounted
    class="signin-date-popover"
    @ionPopoverDidDismiss=${() => page.applicationForm.controls.DOB.markAsTouched()}
  >
    <ion-datetime
      presentation="date"
      size="cover"
      prefer-wheel
      show-default-buttons
      locale="en-GB"
      min="1900-01-01"
      max=${today('YYYY-MM-DD')}
      ${field(page.applicationForm.controls.DOB)}
    ></ion-datetime>
  </ion-popover>
`;
