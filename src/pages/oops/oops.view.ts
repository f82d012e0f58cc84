/*
 * Draws a fixed notice that home sample collection is not offered in the named city, followed by a
 * box of other features. The wording, the city and the feature list are all constants here; the
 * page object supplies just the navigation used by the header.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { OopsPage } from './oops.page';

/**
 * Each entry becomes one row of the box, in this order and with the same picture, so a new text
 * needs no change to the template.
 */
const FEATURES = [
  'A health risk assessment that gives you a score and recommendations.',
  'A tracker for your blood sugar, blood pressure, weight and medication.',
  'Articles recommended for you by our doctors.',
];

/**
 * `break-spaces` keeps the two consecutive spaces in the header title, which HTML would otherwise
 * collapse into one. In the feature rows, `flex: 0 0 auto` holds the icon at its 22px width when a
 * long text wraps beside it.
 */
const styles = html`<style>
  .page-oops .oops-title { white-space: break-spaces; }
  .page-oops ion-content { --background: #f3f8fc; }
  .page-oops .oops-body { display: flex; flex-direction: column; align-items: center; padding: 24px 20px; text-align: center; }
  .page-oops .oops-picture { width: 62%; max-width: 240px; }
  .page-oops h2 { margin: 16px 0 6px; font-size: 26px; font-weight: 800; color: #e2506b; letter-spacing: 1px; }
  .page-oops .oops-text { margin: 0 0 22px; font-size: 15px; line-height: 1.45; color: #456; }
  .page-oops .oops-city { color: var(--ion-color-primary-shade); font-weight: 700; }
  .page-oops .oops-box { width: 100%; box-sizing: border-box; padding: 16px; background: #fff; border-radius: 14px; box-shadow: 0 2px 8px rgba(30, 80, 120, 0.12); text-align: left; }
  .page-oops .oops-box h3 { margin: 0 0 12px; font-size: 15px; font-weight: 700; color: #1f4e79; }
  .page-oops .oops-feature { display: flex; align-items: flex-start; gap: 10px; margin: 0 0 10px; font-size: 14px; line-height: 1.4; color: #345; }
  .page-oops .oops-feature img { flex: 0 0 auto; width: 22px; height: 22px; margin-top: 1px; }
  .page-oops .oops-ok { width: 100%; margin-top: 22px; --border-radius: 10px; font-weight: 700; }
</style>`;

/**
 * The header title is passed as a template rather than plain text so that it can carry the
 * `oops-title` class its white-space rule depends on. Both pictures are decorative and have an
 * empty `alt`, so screen readers skip them.
 */
export const view = (page: OopsPage) => html`
  ${styles}
  ${pageHeader(html`<span class="oops-title">Upload Your  Prescription</span>`, { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="oops-body">
      <img class="oops-picture" src="../../../../assets/img/home/th2.png" alt="" />
      <h2>OOPS !</h2>
      <p class="oops-text">
        Sorry, our home sample collection service is not yet offered in <span class="oops-city">Port Castellan</span>.
      </p>
      <div class="oops-box">
        <h3>We have many useful features for you</h3>
        ${FEATURES.map(
          (text) => html`<p class="oops-feature"><img src="../../../../assets/img/home/th3.png" alt="" /><span>${text}</span></p>`,
        )}
      </div>
      <ion-button class="oops-ok" expand="block">OK GOT IT</ion-button>
    </div>
  </ion-content>
`;
