/*
 * Draws the confirmation after a checkout: a picture, fixed texts and one button. The page object
 * is used only by that button, whose tap calls `viewMyOrders`; this sets `forcedTabRoot` before it
 * pushes the tab shell. No page header is drawn, so the button is the only way onward that the
 * template offers.
 */
import { html } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import { defineIon } from '../../framework/ionic';
import type { ThankyouAfterCheckoutPage } from './thankyou-after-checkout.page';

defineIon(ionContent);

const styles = html`<style>
  .thanks-body { max-width: 440px; margin: 0 auto; padding: 56px 26px 32px; text-align: center; color: #4b5b68; }
  .thanks-body img { width: 150px; height: auto; margin: 0 auto 18px; display: block; }
  .thanks-body h1 { color: #1f4e79; font-size: 28px; margin: 0 0 6px; }
  .thanks-body h2 { color: #23323d; font-size: 17px; font-weight: 600; margin: 0 0 16px; }
  .thanks-body p { font-size: 14px; line-height: 1.55; margin: 0 0 26px; }
  .thanks-orders { border: 0; background: transparent; color: var(--ion-color-primary); font-size: 16px; font-weight: 700; cursor: pointer; }
</style>`;

/**
 * The empty `alt` marks the picture as decoration, so screen readers pass over it and start with
 * the heading.
 */
export const view = (page: ThankyouAfterCheckoutPage) => html`
  ${styles}
  <ion-content>
    <div class="thanks-body">
      <img src="assets/img/home/t1.png" alt="" />
      <h1>Thank you</h1>
      <h2>Your booking has been received.</h2>
      <p>
        Our representatives are now processing your request. You will receive a call or text message about the status
        of your booking and the next steps you need to take to complete your laboratory testing.
      </p>
      <button class="thanks-orders" @click=${() => page.viewMyOrders()}>View My Orders</button>
    </div>
  </ion-content>
`;
