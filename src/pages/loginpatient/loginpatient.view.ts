/*
 * Renders the entry page: a user-name and password form, and below it buttons leading to phone
 * sign-in and account creation. The field directive ties each input to a control of
 * page.applicationForm, and the form directive leads a submit to page.loginWithMRN. The page's
 * canLogin decides whether that is possible.
 */
import { hiddenTitle } from '../../framework/outlet';
import { html } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionButton from '@ionic/core/components/ion-button.js';
import { defineIon } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { fieldError } from '../shared/form.view';
import { signinStyles } from '../shared/signin.view';
import type { LoginpatientPage } from './loginpatient.page';

// Covers the three Ionic tags used in the template below; it runs once, when the module is
// imported.
defineIon(ionContent, ionInput, ionButton);

/**
 * The controls are looked up on each render because pageWillEnter replaces applicationForm with a
 * new one; references kept outside this function would still point at the old form.
 */
export const view = (page: LoginpatientPage) => {
  const userName = page.applicationForm.get('UserName');
  const password = page.applicationForm.get('Password');
  // The form receives canLogin as a function, so it can be asked at the time of a submit, whereas
  // the button's disabled state is the value at the last render. loginWithMRN tests it once more
  // itself.
  return html`
    ${signinStyles}
    <ion-content class="signin-content">
      ${hiddenTitle('Login')}
      <div class="signin-body">
        <img class="signin-logo" src="assets/img/login/logo.png" width="190" alt="QDX" />
        <p class="signin-welcome"><span class="signin-welcome-lead">Welcome.</span> Please Login.</p>

        <form class="signin-card" ${form({ submit: () => void page.loginWithMRN(), enabled: () => page.canLogin })}>
          <ion-input
            class="form-field"
            name="UserName"
            type="text"
            fill="outline"
            autocomplete="username"
            autocapitalize="off"
            placeholder="Type user name"
            ${field(userName)}
          ></ion-input>
          ${fieldError(userName.showError, 'User name is required')}

          <ion-input
            class="form-field"
            name="Password"
            type="password"
            fill="outline"
            autocomplete="current-password"
            placeholder="Type Password"
            ${field(password)}
          ></ion-input>
          ${fieldError(password.showError, 'Password is required')}

          <ion-button class="signin-primary" type="submit" expand="block" ?disabled=${!page.canLogin}>
            Login Now
          </ion-button>
        </form>

        <div class="signin-or"><span>OR</span></div>

        <ion-button class="signin-secondary" expand="block" fill="outline" @click=${() => page.loginwithPhoneNumber()}>
          Login with Phone Number
        </ion-button>
        <ion-button class="signin-secondary" expand="block" fill="clear" @click=${() => page.createAccount()}>
          Create an account
        </ion-button>
      </div>
    </ion-content>
  `;
};
