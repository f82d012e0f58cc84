/*
 * Shows one package from top to bottom: its card, the fasting notes if there are any, and a list
 * of tests that unfold to their parameter names, with a booking button in a fixed footer. The page
 * object supplies the prepared notes and rows, and the package record is read again here only for
 * the card and the notes check. Taps go to the page, which flips a row or opens the booking
 * dialog.
 */
import { html, nothing } from 'lit-html';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import * as ionFooter from '@ionic/core/components/ion-footer.js';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { isRecord } from '../../core/envelope';
import { packageCard, packageCardStyles } from '../shared/package-card.view';
import { CLOSED_ICON, OPEN_ICON, type PackagedetailPage, type ParameterRow } from './packagedetail.page';

// Defines the footer element this page uses, at module load and so before the template is first
// rendered.
defineIon(ionFooter);
// Registers the drawings under the page's own constants, so the name stored in a row always finds
// its icon. The plain circle with a plus stands for a closed row, the one with a minus for an open
// row.
registerIcons({ [CLOSED_ICON]: addCircleOutline, [OPEN_ICON]: removeCircleOutline });

const styles = html`<style>
  .page-packagedetail ion-content { --background: #f3f7fa; }
  .page-packagedetail .qpd-body { max-width: 560px; margin: 0 auto; padding: 12px 12px 8px; box-sizing: border-box; }
  .page-packagedetail .qpd-notes { background: #fff; border-radius: 12px; padding: 10px 12px; margin: 0 0 14px; box-shadow: 0 1px 6px rgba(31, 78, 121, 0.08); }
  .page-packagedetail .qpd-note { display: flex; align-items: flex-start; gap: 8px; margin: 4px 0; font-size: 13px; line-height: 1.45; text-align: justify; color: #3d5666; }
  .page-packagedetail .qpd-note img { width: 15px; flex: 0 0 15px; margin-top: 2px; }
  .page-packagedetail .qpd-heading { margin: 4px 2px 10px; font-size: 16px; font-weight: 700; color: #1f4e79; }
  .page-packagedetail .qpd-row {
    display: block; width: 100%; background: #fff; border: 0; border-radius: 12px; padding: 12px 14px; margin: 0 0 8px;
    box-shadow: 0 1px 6px rgba(31, 78, 121, 0.08); font: inherit; color: inherit; text-align: left; cursor: pointer;
  }
  .page-packagedetail .qpd-row-head { display: flex; align-items: center; gap: 8px; font-size: 14px; font-weight: 600; color: #263845; }
  .page-packagedetail .qpd-row-head span { flex: 1 1 auto; min-width: 0; }
  .page-packagedetail .qpd-row-head ion-icon { flex: 0 0 auto; font-size: 24px; }
  .page-packagedetail .qpd-row ul { margin: 8px 0 0; padding-left: 20px; font-size: 13px; line-height: 1.6; color: #5b6b78; }
  .page-packagedetail .qpd-footer { max-width: 560px; margin: 0 auto; padding: 8px 12px; box-sizing: border-box; }
  .page-packagedetail .qpd-book { --border-radius: 10px; --box-shadow: none; font-weight: 700; margin: 0; }
</style>`;

/**
 * The row object itself is passed to toggleDetails, which changes it in place, so it has to be the
 * one held in the page's data and not a copy. aria-expanded is written as the word "true" or
 * "false" because the attribute needs a stated value in both cases.
 */
const row = (page: PackagedetailPage, r: ParameterRow) => {
  // The parameters are one comma-separated text: "Hb,WBC,RBC" gives three names, a heading ending
  // in "(3 Parameters)" and three list items. The count and the list come from the same split, so
  // they agree with each other.
  const names = r.details.split(',');
  return html`<button class="qpd-row" type="button" aria-expanded=${r.showDetails ? 'true' : 'false'} @click=${() => page.toggleDetails(r)}>
    <div class="qpd-row-head">
      <span>${r.title} (${names.length} Parameters)</span>
      <ion-icon color="primary" name=${r.icon} aria-hidden="true"></ion-icon>
    </div>
    ${r.showDetails ? html`<ul>${names.map((n) => html`<li>${n}</li>`)}</ul>` : nothing}
  </button>`;
};

/**
 * The card's count is the server's totalParameters, while each row counts its own names, so the
 * two figures come from different sources and need not add up.
 */
export const view = (page: PackagedetailPage) => {
  // Before the first answer the package is undefined, and details with it. The card template is
  // still called then, so the page has its frame while the request runs.
  const details = isRecord(page.package?.packageDetails) ? page.package.packageDetails : undefined;
  const fastingText = details?.fasting;
  return html`
    ${styles} ${packageCardStyles}
    ${pageHeader('Package Details', { nav: page.nav, color: 'primary' })}
    <ion-content>
      <div class="qpd-body">
        ${packageCard(details, { word: 'Includes', count: page.package?.totalParameters })}
        ${typeof fastingText === 'string' && fastingText !== '' && page.fasting.length > 0
          ? html`<div class="qpd-notes">
              ${page.fasting.map(
                (note) => html`<p class="qpd-note"><img src="assets/img/home/inf.png" alt="" /><span>${note}</span></p>`,
              )}
            </div>`
          : nothing}
        <h2 class="qpd-heading">Parameters:</h2>
        ${page.data.map((r) => row(page, r))}
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="qpd-footer">
        <ion-button class="qpd-book" expand="block" @click=${() => page.openPackageBookingFormModal()}>BOOK NOW</ion-button>
      </div>
    </ion-footer>
  `;
};
