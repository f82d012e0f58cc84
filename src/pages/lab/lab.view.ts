/*
 * Renders the lab screen from a LabPage as one lit-html template: a tinted hero with the city
 * select, and below it a panel with the lab's details. Data flows in a circle: the select shows
 * page.city, its ionChange event goes to page.chooseCity, and the next render reads the stored
 * value again. Apart from the city list and the selection, the text and pictures are written into
 * the template.
 */
import { html } from 'lit-html';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { CITY_OPTIONS, type LabPage } from './lab.page';

// Runs at import, before view can be called, so the select and its options are already set up at
// the first render.
defineIon(ionSelect, ionSelectOption);

/**
 * Both levels of detail are optional and value is unknown, so the handler passes on whatever
 * arrived and chooseCity does the type check.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * Some values here depend on each other. The panel's top margin of -12px pulls it up over the
 * hero, whose 26px bottom padding still leaves 14px clear under the heading. The pills need
 * !important because `.lb-cols > div` is more specific than `.lb-pills` and would otherwise reset
 * their flex to 1; with it they take 1.4 parts of the row to the pictures' 1.
 */
const styles = html`<style>
  /* The picture is darkened so that white text reads on its lightest part. */
  .lb-hero { background: linear-gradient(rgba(25, 106, 146, 0.8), rgba(25, 106, 146, 0.8)), #1f4e79 url('assets/img/lab/lab-header.png') center / cover no-repeat; color: #fff; padding: 14px 16px 26px; }
  .lb-row { display: flex; align-items: center; gap: 10px; }
  .lb-row .lb-our { font-size: 16px; font-weight: 600; white-space: nowrap; }
  .lb-city { flex: 1 1 auto; --color: #fff; --placeholder-color: #f0f6fa; --placeholder-opacity: 1; color: #fff; min-height: 40px; border-bottom: 1px solid rgba(255, 255, 255, 0.5); }
  .lb-pin { width: 22px; height: 22px; flex: 0 0 auto; }
  .lb-hero h2 { margin: 18px 0 0; font-size: 26px; line-height: 1.25; font-weight: 700; text-shadow: 0 1px 3px rgba(0, 0, 0, 0.35); }
  .lb-panel { margin: -12px 12px 24px; background: #fff; border-radius: 14px; box-shadow: 0 4px 16px rgba(31, 78, 121, 0.16); overflow: hidden; }
  .lb-banner { display: block; width: 100%; height: auto; }
  .lb-cols { display: flex; padding: 12px 12px 6px; font-size: 13px; color: #4b5b68; gap: 10px; }
  .lb-cols > div { flex: 1 1 0; min-width: 0; }
  .lb-cols > div + div { border-left: 1px solid #d5e0e8; padding-left: 10px; }
  .lb-cols img { width: 14px; height: 14px; vertical-align: -2px; margin-right: 4px; }
  .lb-name { font-weight: 600; color: #1f4e79; font-size: 14px; margin-bottom: 4px; }
  .lb-cols b { color: #23323d; }
  .lb-pills { display: flex; gap: 6px; flex: 1.4 1 0 !important; }
  .lb-pill { white-space: nowrap; border: 1px solid var(--ion-color-primary); color: var(--ion-color-primary); border-radius: 14px; padding: 4px 10px; font-size: 12px; font-weight: 600; }
  .lb-pics { display: flex; gap: 8px; justify-content: flex-end; }
  .lb-pics img { width: 40px; height: 40px; }
  .lb-last { padding-bottom: 14px; }
</style>`;

/**
 * The stylesheet is part of the template, so it comes and goes with the page's content. An
 * undefined city leaves the select without a value, and its placeholder "Choose" appears.
 */
export const view = (page: LabPage) => html`
  ${styles}
  ${pageHeader('Lab', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="lb-hero">
      <div class="lb-row">
        <span class="lb-our">Our Lab</span>
        <ion-select
          class="lb-city"
          label="City:"
          interface="alert"
          placeholder="Choose"
          .value=${page.city}
          @ionChange=${(e: ValueEvent) => page.chooseCity(e.detail?.value)}
        >
          ${CITY_OPTIONS.map((o) => html`<ion-select-option value=${o.value}>${o.label}</ion-select-option>`)}
        </ion-select>
        <img class="lb-pin" src="assets/img/lab/lab-pin.png" alt="" />
      </div>
      <h2>Commited For better HealthCare</h2>
    </div>
    <div class="lb-panel">
      <img class="lb-banner" src="assets/img/lab/lab-banner.png" alt="" />
      <div class="lb-cols">
        <div>
          <div class="lb-name"><img src="assets/img/lab/lab-icon.png" alt="" />QDX Indiranagar Lab</div>
          <div><img src="assets/img/lab/lab-pin.png" alt="" />12 CMH Road · 2.4 km</div>
        </div>
        <div>
          <div>Lab Partner : <b>Dr. Meera Iyer</b></div>
          <div>Degree Of Pathologist : <b>MD</b></div>
        </div>
      </div>
      <div class="lb-cols lb-last">
        <div class="lb-pills"><span class="lb-pill">Visit Lab</span><span class="lb-pill">Visit Map</span></div>
        <div class="lb-pics"><img src="assets/img/lab/lab-icon.png" alt="" /><img src="assets/img/lab/lab-icon.png" alt="" /></div>
      </div>
    </div>
  </ion-content>
`;
