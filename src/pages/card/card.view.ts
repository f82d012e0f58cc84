/*
 * Draws a fixed card in three bands: a head with photo, name and number, a list of labelled
 * details, and a list of terms. Both lists are constants of this module, mapped to rows as the
 * template is built. The page object supplies just nav for the header, so the card looks the same
 * for whoever is signed in.
 */
import { html } from 'lit-html';
import { hiddenTitle, pageHeader } from '../../framework/outlet';
import type { CardPage } from './card.page';

/**
 * Each pair is a label and its value, drawn in this order. The values are ready-made texts, date
 * and time included, so nothing formats them or works them out.
 */
const DETAILS: [string, string][] = [
  ['Hospital Code', 'QDX-BLR-0057'],
  ['Address', '12 Lake View Road, Indiranagar, Bengaluru'],
  ['Age', '34 Years'],
  ['Date', '05/03/2027'],
  ['Time', '09:30 AM'],
];

/**
 * Each text becomes a paragraph of its own with a small picture in front.
 */
const TERMS = [
  'This card identifies the patient at every QDX branch and collection centre.',
  'Please carry it with you when you come for a test or collect a report.',
];

/**
 * The rules apply only beneath an element with the class page-card, which this template does not
 * set itself. In the head's background the first layer lies on top: the 80% blue covers the
 * picture, so even a pure white spot comes out near rgb(71, 136, 168), dark enough to set off the
 * white text. The plain colour at the end is the lowest layer and shows through if the picture
 * does not load.
 */
const styles = html`<style>
  .page-card ion-content { --background: #f3f8fc; }
  .page-card .card { margin: 18px 16px; background: #fff; border-radius: 16px; overflow: hidden; box-shadow: 0 4px 14px rgba(30, 80, 120, 0.16); }
  /* The picture is darkened so that white text reads on its lightest part. */
  .page-card .card-head {
    display: flex; align-items: center; gap: 12px; padding: 18px 16px;
    background: linear-gradient(rgba(25, 106, 146, 0.8), rgba(25, 106, 146, 0.8)), url('assets/img/home/cd1.png') center / cover no-repeat, #2f8fc8; color: #fff;
  }
  .page-card .card-photo { width: 58px; height: 58px; border-radius: 50%; border: 2px solid #fff; }
  .page-card .card-who { flex: 1 1 auto; min-width: 0; }
  .page-card .card-name { margin: 0; font-size: 17px; font-weight: 700; }
  .page-card .card-mobile { margin: 2px 0 0; font-size: 13px; opacity: 0.92; }
  .page-card .card-mark { width: 52px; height: 52px; border-radius: 8px; background: #fff; }
  .page-card .card-details { padding: 12px 16px 6px; }
  .page-card .card-row { display: grid; grid-template-columns: 110px 10px 1fr; padding: 6px 0; font-size: 14px; border-bottom: 1px solid #eef3f7; }
  .page-card .card-row:last-child { border-bottom: 0; }
  .page-card .card-label { color: #678; font-weight: 600; }
  .page-card .card-value { color: #234; }
  .page-card .card-terms { padding: 4px 16px 16px; }
  .page-card .card-terms h3 { margin: 8px 0; font-size: 14px; font-weight: 700; color: #1f4e79; }
  .page-card .card-term { display: flex; gap: 8px; align-items: flex-start; margin: 0 0 6px; font-size: 12.5px; line-height: 1.4; color: #567; }
  .page-card .card-term img { flex: 0 0 auto; width: 14px; height: 14px; margin-top: 2px; }
</style>`;

/**
 * The header gets an empty title, so hiddenTitle supplies the page's name inside the content. The
 * pictures have an empty alt text, which marks them as decoration for screen readers. The colon
 * sits in a grid column of its own, 10px wide, so it lines up from row to row whatever the length
 * of the label.
 */
export const view = (page: CardPage) => html`
  ${styles}
  ${pageHeader('', { nav: page.nav, color: 'primary' })}
  <ion-content>
    ${hiddenTitle('Patient card')}
    <div class="card">
      <div class="card-head">
        <img class="card-photo" src="assets/img/home/prf.png" alt="" />
        <div class="card-who">
          <p class="card-name">Asha Menon</p>
          <p class="card-mobile">+91 90000 00001</p>
        </div>
        <img class="card-mark" src="assets/img/home/cd2.png" alt="" />
      </div>
      <div class="card-details">
        ${DETAILS.map(
          ([label, value]) => html`<div class="card-row">
            <span class="card-label">${label}</span><span>:</span><span class="card-value">${value}</span>
          </div>`,
        )}
      </div>
      <div class="card-terms">
        <h3>Terms & conditions</h3>
        ${TERMS.map((text) => html`<p class="card-term"><img src="assets/img/home/cd4.png" alt="" /><span>${text}</span></p>`)}
      </div>
    </div>
  </ion-content>
`;
