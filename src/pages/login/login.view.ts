/*
 * Draws the phone-number sign-in as a card with three slides and a row of buttons beneath them.
 * Each slide is a function of the page: it shows the page's fields and sends input back through
 * the page's methods or, for the number, straight into page.phone. The slides directive shares
 * page.loginSlide with the page, so the page moves the slides while activeSlideIndex selects the
 * matching button.
 */
import { hiddenTitle } from '../../framework/outlet';
import { html, nothing } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionButton from '@ionic/core/components/ion-button.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { defineIon } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import { slides } from '../../framework/slides-view';
import type { Tenant } from '../../core/records';
import { codeInput, inputValue, signinStyles } from '../shared/signin.view';
import type { LoginPage } from './login.page';

defineIon(ionContent, ionInput, ionButton, ionSelect, ionSelectOption);

/**
 * An empty country is passed as undefined so that the placeholder shows. Option values are text,
 * like page.country: TenantNo 7 gives the option '7', which matches a stored '7'. Until the
 * tenants have loaded the list is empty.
 */
const countrySlide = (page: LoginPage) => html`
  <h2 class="signin-heading">Choose your country</h2>
  <ion-select
    name="country"
    label="Country:"
    label-placement="stacked"
    class="signin-select"
    interface="alert"
    placeholder="Select your country"
    .value=${page.country === '' ? undefined : page.country}
    @ionChange=${(e: Event) => page.countryChange(inputValue(e))}
  >
    ${(page.countries ?? []).map(
      (t: Tenant) => html`<ion-select-option value=${String(t.TenantNo ?? '')}>${t.CountryName ?? ''}</ion-select-option>`,
    )}
  </ion-select>
`;

/**
 * The dialling code is disabled because it follows from the chosen country. The number is copied
 * to the page on every input event, so Enter sends what has just been typed.
 */
const phoneSlide = (page: LoginPage) => html`
  <h2 class="signin-heading">Type your mobile number to login</h2>
  <div class="form-row">
    <ion-input
      class="form-field form-narrow"
      fill="outline"
      name="phoneCode"
      aria-label="Dialling code"
      disabled
      .value=${page.phoneCode}
    ></ion-input>
    <ion-input
      class="form-field form-wide"
      fill="outline"
      type="number"
      inputmode="tel"
      name="phone"
      placeholder="Mobile number"
      aria-label="Mobile number"
      .value=${page.phone}
      @ionInput=${(e: Event) => (page.phone = inputValue(e))}
      ${onEnter(() => void page.sendOTP())}
    ></ion-input>
  </div>
`;

/**
 * myCount stands at 30 until a code has been requested and then falls by one a second, so the note
 * disappears about 30 seconds after sending.
 */
const codeSlide = (page: LoginPage) => html`
  ${codeInput(page, () => void page.verifyOTP())}
  ${page.myCount > 0 ? html`<p class="signin-note">We have sent a OTP to your mobile number for authentication.</p>` : nothing}
`;

/**
 * The order is the meaning of activeSlideIndex, so a change here also affects the cases in action
 * and the index tests in LoginPage.
 */
const SLIDES = [countrySlide, phoneSlide, codeSlide];

/**
 * The default case serves the code slide. The two sending buttons are disabled while their own
 * request runs; "Next" sends nothing and needs no such guard.
 */
const action = (page: LoginPage) => {
  switch (page.activeSlideIndex) {
    case 0:
      return html`<ion-button class="login-action" @click=${() => page.nextSlide()}>Next</ion-button>`;
    case 1:
      return html`<ion-button class="login-action" ?disabled=${page.sendingOtp} @click=${() => void page.sendOTP()}>
        Send OTP
      </ion-button>`;
    default:
      return html`<ion-button class="login-action" ?disabled=${page.verifying} @click=${() => void page.verifyOTP()}>
        Login
      </ion-button>`;
  }
};

export const view = (page: LoginPage) => html`
  ${signinStyles}
  <ion-content class="signin-content">
    ${hiddenTitle('Login with Phone Number')}
    <div class="signin-body">
      <img class="signin-logo" src="assets/img/login/logo.png" width="190" alt="QDX" />
      <div class="signin-card">
        <div class="signin-slides" ${slides(SLIDES, (render) => render(page), { handle: page.loginSlide })}></div>
        <div class="signin-actions">
          <ion-button class="login-back" fill="outline" @click=${() => page.backToSlide()}>Back</ion-button>
          ${action(page)}
        </div>
      </div>
    </div>
  </ion-content>
`;
