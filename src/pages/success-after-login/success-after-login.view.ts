/*
 * Draws the welcome screen that follows a sign-in and registers the Ionic elements it uses. The
 * button hands over to the page's gotoHome, and the page's leaving flag, true while that
 * navigation runs, disables it on render.
 */
import { html } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionButton from '@ionic/core/components/ion-button.js';
import { defineIon } from '../../framework/ionic';
import { signinStyles } from '../shared/signin.view';
import type { SuccessAfterLoginPage } from './success-after-login.page';

// Runs when the module loads, ahead of any call to view; the two components are the Ionic tags the
// template contains.
defineIon(ionContent, ionButton);

const styles = html`<style>
  .welcome-picture {
    display: block;
    width: 100%;
    max-width: 320px;
    height: auto;
    margin: 24px auto 8px;
  }
  .welcome-title {
    text-align: center;
    font-size: 30px;
    font-weight: 700;
    color: #27955a;
    margin: 18px 0 8px;
  }
  .welcome-thanks {
    text-align: center;
    font-size: 17px;
    font-weight: 600;
    color: #1f4e79;
    margin: 0 0 10px;
  }
  .welcome-text {
    text-align: center;
    font-size: 15px;
    line-height: 1.5;
    color: #5b6b78;
    margin: 0 8px 26px;
  }
</style>`;

/**
 * The shared sign-in styles supply the body and button classes, and the local ones add only the
 * welcome texts and picture.
 */
export const view = (page: SuccessAfterLoginPage) => html`
  ${signinStyles} ${styles}
  <ion-content class="signin-content">
    <div class="signin-body">
      <img class="welcome-picture" src="assets/img/home/t1.png" alt="" />
      <h1 class="welcome-title">Success!</h1>
      <p class="welcome-thanks">Thank you for choosing Qorva Diagnostics!</p>
      <p class="welcome-text">You are now about to enter a brand new experience in laboratory testing.</p>
      <ion-button class="signin-primary" expand="block" ?disabled=${page.leaving} @click=${() => page.gotoHome()}>
        Home
      </ion-button>
    </div>
  </ion-content>
`;
