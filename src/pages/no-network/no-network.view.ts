/*
 * Draws the full-screen notice shown when there is no connection, with a button to leave and one
 * to go on. The template holds no state: both buttons call straight into the page object, which
 * exits the app or picks the next page.
 */
import { html } from 'lit-html';
import { warning } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import type { NoNetworkPage } from './no-network.page';

// The key has to match the `name` of the `ion-icon` in the template, since the icon is asked for
// by that name.
registerIcons({ warning });

/**
 * lit-html does not scope a style element, so the page class in front of each selector keeps bare
 * ones such as `h2` and `p` from restyling other pages.
 */
const styles = html`<style>
  .page-no-network .nonet-body { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 100%; box-sizing: border-box; padding: 32px 24px; text-align: center; }
  .page-no-network .nonet-logo { width: 50%; height: auto; }
  .page-no-network .nonet-icon { margin: 36px 0 8px; font-size: 96px; color: #e2384d; }
  .page-no-network h2 { margin: 6px 0 10px; font-size: 22px; font-weight: 700; color: #1f4e79; }
  .page-no-network p { margin: 0 0 28px; font-size: 15px; line-height: 1.5; color: #567; }
  .page-no-network .nonet-actions { display: flex; gap: 12px; width: 100%; }
  .page-no-network .nonet-actions ion-button { flex: 1 1 0; margin: 0; --border-radius: 10px; font-weight: 700; }
</style>`;

/**
 * `continueApp` is asynchronous; `void` marks its promise as deliberately not awaited by the click
 * handler.
 */
export const view = (page: NoNetworkPage) => html`
  ${styles}
  <ion-content>
    <div class="nonet-body">
      <img class="nonet-logo" src="assets/img/home/logo-blue.png" alt="Qorva Diagnostics" />
      <ion-icon class="nonet-icon" name="warning" aria-hidden="true"></ion-icon>
      <h2 aria-level="1">No Network Found.</h2>
      <p>No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.</p>
      <div class="nonet-actions">
        <ion-button fill="outline" @click=${() => page.cancel()}>Cancel</ion-button>
        <ion-button @click=${() => void page.continueApp()}>Continue</ion-button>
      </div>
    </div>
  </ion-content>
`;
