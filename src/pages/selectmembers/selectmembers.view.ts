/*
 * Builds the markup of a member selection page as a single lit-html template. When the module
 * loads it registers the checkbox component and the alarm icon, and builds the style block once;
 * each call of the view then places that block, the header and the body. The package, the prices
 * and the member rows are literal text, so the page object supplies just the navigation for the
 * header and the handlers of the two buttons.
 */
import { html } from 'lit-html';
import * as ionCheckbox from '@ionic/core/components/ion-checkbox.js';
import { alarmOutline } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { SelectmembersPage } from './selectmembers.page';

// Runs at import, ahead of any render from this module, so the checkbox tags below have an element
// class behind them. The other Ionic tags used here get no definition in this module and depend on
// one made elsewhere.
defineIon(ionCheckbox);
// The key has to equal the `name` given to the icon in the notice line; renaming one without the
// other leaves the icon unresolved.
registerIcons({ 'alarm-outline': alarmOutline });

/**
 * Kept outside the view so that every render passes the same template result. The selectors are
 * plain class names, hence the shared `select-` prefix, which keeps them from matching other
 * markup. `--background` is a custom property because `ion-content` paints its background inside
 * its own shadow tree.
 */
const styles = html`<style>
  .select-content {
    --background: #f3f7fa;
  }
  .select-title {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  .select-title img {
    width: 26px;
    height: 26px;
  }
  .select-body {
    padding: 14px 12px 24px;
  }
  .select-card {
    background: #fff;
    border-radius: 12px;
    padding: 14px;
    margin-bottom: 12px;
    box-shadow: 0 3px 12px rgba(31, 78, 121, 0.08);
  }
  .select-card h2 {
    margin: 0 0 4px;
    font-size: 16px;
    color: #1f4e79;
  }
  .select-card .select-count {
    margin: 0 0 8px;
    font-size: 13px;
    color: #5b6b78;
  }
  .select-prices {
    display: flex;
    align-items: center;
    gap: 10px;
  }
  .select-old {
    text-decoration: line-through;
    color: #5d6b78;
    font-size: 14px;
  }
  .select-new {
    font-size: 18px;
    font-weight: 700;
    color: #23323d;
  }
  .select-save {
    background: #1f7a45;
    color: #fff;
    font-size: 12px;
    font-weight: 600;
    border-radius: 10px;
    padding: 2px 8px;
  }
  .select-notice {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 10px 0 0;
    font-size: 12.5px;
    color: #9a5518;
  }
  .select-member {
    display: flex;
    align-items: center;
    background: #fff;
    border-radius: 12px;
    padding: 12px 14px;
    margin-bottom: 8px;
  }
  .select-member > div {
    flex: 1 1 auto;
  }
  .select-member h3 {
    margin: 0 0 2px;
    font-size: 15px;
  }
  .select-member p {
    margin: 0;
    font-size: 12.5px;
    color: #5b6b78;
  }
  .select-selected {
    margin: 18px 4px 8px;
    font-size: 13px;
    font-weight: 700;
    color: #1f4e79;
    letter-spacing: 0.04em;
  }
  .select-body ion-button {
    --border-radius: 10px;
    font-weight: 600;
  }
</style>`;

/**
 * The badge is not computed: 4,500 less 2,999 is 1,501, about 33.4% of the old price, so a change
 * to either price means editing the percentage too. `checked` and `disabled` are static attributes
 * that set a starting state, and a later render does not write them again. The click arrows call
 * through `page`, which keeps `this` bound inside its methods.
 */
export const view = (page: SelectmembersPage) => html`
  ${styles}
  ${pageHeader(html`<span class="select-title">Select Members <img src="assets/img/home/m1.png" alt="" /></span>`, {
    nav: page.nav,
    color: 'primary',
  })}
  <ion-content class="select-content">
    <div class="select-body">
      <div class="select-card">
        <h2>Complete Health Checkup</h2>
        <p class="select-count">Includeds 64 tests</p>
        <div class="select-prices">
          <span class="select-old">₹ 4,500</span>
          <span class="select-new">₹ 2,999</span>
          <span class="select-save">Save 33%</span>
        </div>
        <p class="select-notice"><ion-icon name="alarm-outline"></ion-icon>You will get the report by next day12 pm</p>
      </div>

      <div class="select-member">
        <div>
          <h3>Asha Menon</h3>
          <p>Female, 38 years</p>
        </div>
        <ion-checkbox checked aria-label="Asha Menon"></ion-checkbox>
      </div>
      <div class="select-member">
        <div>
          <h3>Ravi Menon</h3>
          <p>Male, 41 years</p>
        </div>
        <ion-checkbox disabled aria-label="Ravi Menon"></ion-checkbox>
      </div>

      <ion-button expand="block" fill="outline" @click=${() => page.mycart2()}>ADD MEMBER</ion-button>
      <p class="select-selected">3 MEMBER SELECTED</p>
      <ion-button expand="block" @click=${() => page.mycart1()}>ADD TO CART</ion-button>
    </div>
  </ion-content>
`;
