/*
 * Draws the report screen from the page object and keeps no state of its own. `view` chooses
 * between the notice for a missing report and the body that `report` builds. That body shows the
 * patient's details, then the document row from `linkRow`, then one card per department filled
 * with `analyteRow` lines. Every render reads the page's fields again, so a changed download
 * address or failure flag shows up only when the page is rendered anew. The retry button is the
 * one place where this code calls back into the page's fetching.
 */
import { html, nothing } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { cloudDownload } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { ReportAnalyte } from '../../core/records';
import { recordsOf, shown } from '../shared/orders';
import { goneNotice, ordersStyles } from '../shared/orders.view';
import { NO_DOCUMENT, REPORT_GONE, REPORT_NOT_FETCHED, type ReportDetailsPage } from './report-details.page';

// Runs once when the module loads, so the icon is known before the first render. The key has to
// match the `name` on the `ion-icon` in the download link.
registerIcons({ 'cloud-download': cloudDownload });

/**
 * Rule order matters here: `.rd-head` and `.rd-row` rules have equal specificity, so the heading's
 * rules win only because they come later. Moving them up would give the heading its row border
 * back and let its words break anywhere. The zero minimums in the grid let the other columns
 * shrink below their content, while the units column keeps at least 4.5em.
 */
const styles = html`<style>
  .rd-logo {
    display: block;
    width: 35%;
    margin: 6px auto 14px;
  }
  .rd-patient {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: 8px;
    font-size: 12px;
  }
  .rd-patient .rd-label {
    color: #5b6b78;
    font-weight: 600;
    text-transform: uppercase;
    font-size: 10.5px;
    letter-spacing: 0.02em;
  }
  .rd-patient .rd-value {
    color: #1f4e79;
    font-weight: 600;
    overflow-wrap: anywhere;
    margin-top: 2px;
  }
  .rd-link {
    display: flex;
    align-items: center;
    justify-content: flex-end;
    gap: 8px;
    min-height: 44px;
    margin: 0 0 12px;
    font-size: 13px;
    color: #5b6b78;
  }
  .rd-link img {
    height: 40px;
  }
  .rd-download {
    display: inline-flex;
    align-items: center;
    border: 1.5px solid #0d91d7;
    color: #0a6fa6;
    border-radius: 8px;
    padding: 6px 12px;
    font-size: 13px;
    font-weight: 600;
    text-decoration: none;
    background: #fff;
  }
  .rd-download ion-icon {
    font-size: 18px;
  }
  .rd-department h2 {
    text-align: center;
    font-size: 15px;
    color: #fff;
    background: #0a6fa6;
    border-radius: 8px;
    padding: 7px 8px;
    margin: 0 0 8px;
  }
  .rd-row {
    display: grid;
    /* A unit ("10^3/µL") keeps its letters together. */
    grid-template-columns: minmax(0, 5fr) minmax(0, 2fr) minmax(4.5em, 2fr) minmax(0, 3fr);
    gap: 4px;
    padding: 7px 4px;
    font-size: 12.5px;
    border-bottom: 1px solid #edf1f4;
    color: #23323d;
  }
  .rd-row > :nth-child(2),
  .rd-row > :nth-child(3) {
    text-align: center;
  }
  .rd-row > :nth-child(4) {
    text-align: right;
  }
  .rd-row > * {
    overflow-wrap: anywhere;
  }
  .rd-head > * {
    overflow-wrap: normal;
  }
  .rd-head {
    font-size: 11px;
    background: #eef1f3;
    font-weight: 600;
    color: #5b6b78;
    border-radius: 6px;
    border-bottom: 0;
    margin-top: 8px;
  }
  .rd-group {
    font-weight: 600;
    color: #1f4e79;
    font-size: 13px;
    padding: 8px 4px 2px;
  }
</style>`;

/**
 * Holds no values, so the same template can be placed several times in one card; lit-html makes
 * separate elements for each place.
 */
const header = html`<div class="rd-row rd-head"><span>Test</span><span>Results</span><span>Units</span><span>Ref. Range</span></div>`;

/**
 * The four spans must keep the order of `header`, because the grid and the `nth-child` alignment
 * rules go by position. Leaving a span out for an empty value would shift the later cells one
 * column to the left.
 */
const analyteRow = (a: ReportAnalyte) => html`<div class="rd-row">
  <span>${shown(a.AnalyteName)}</span>
  <span>${shown(a.ResultValue)} ${shown(a.ResultType)}</span>
  <span>${shown(a.Units)}</span>
  <span>${shown(a.ReferrenceRangevalue)}</span>
</div>`;

/**
 * The order of the checks decides what is shown: no document, then failure, then waiting, then the
 * link. A failed fetch whose address is still null must reach the failure branch first; with the
 * null test ahead of it, the loader would stay and no retry would be offered.
 */
const linkRow = (page: ReportDetailsPage) => {
  const url = page.downloadReportUrl;
  // This wins even when `resultsFailed` is set, so a report without a document offers neither a
  // retry nor a link.
  if (url === NO_DOCUMENT) return nothing;
  if (page.resultsFailed) {
    return html`<div class="rd-link" role="alert">
      <span>${REPORT_NOT_FETCHED}</span>
      <ion-button class="rd-retry" size="small" fill="outline" @click=${() => page.retry()}>Try again</ion-button>
    </div>`;
  }
  // Null and undefined both count as still waiting. Any other value falls through to the link,
  // where `ifDefined` drops the `href` attribute altogether if `reportLink` is undefined, instead
  // of writing the text "undefined" into it.
  if (url === null || url === undefined) {
    return html`<div class="rd-link"><img src="assets/imgs/loader.gif" alt="" /><span>Fetching report</span></div>`;
  }
  // Only a web address is a target; the app's link handling opens it outside the app's window.
  return html`<div class="rd-link">
    <a class="rd-download" href=${ifDefined(page.reportLink)} target="_blank" rel="noopener"
      ><ion-icon name="cloud-download"></ion-icon>&nbsp;&nbsp;&nbsp;Download Report</a
    >
  </div>`;
};

/**
 * `report` is called only when the page is not missing, so the patient and test fields are not
 * read for a report that is gone.
 */
export const view = (page: ReportDetailsPage) => {
  return html`
    ${ordersStyles} ${styles}
    ${pageHeader('Report details', { nav: page.nav, color: 'primary' })}
    <ion-content class="qo-content">
      ${page.missing ? html`<div class="qo-body">${goneNotice(REPORT_GONE)}</div>` : report(page)}
    </ion-content>
  `;
};

/**
 * Each department lists its groups first, every group under its own column heading, then the
 * analytes held directly by the department under one more heading. Two groups plus three direct
 * analytes give three headings; with no direct analytes the last one is left out. A null or
 * undefined `lstTestDetails` leaves just the logo, patient card and document row. `patientDetails`
 * itself must be an object, since its fields are read without a check.
 */
function report(page: ReportDetailsPage) {
  const p = page.patientDetails;
  return html`
      <div class="qo-body">
        <img class="rd-logo" src="assets/img/home/logo-blue.png" alt="Qorva Diagnostics" />
        <div class="qo-card rd-patient">
          <div><div class="rd-label">Name</div><div class="rd-value">${shown(p.Name)}</div></div>
          <div><div class="rd-label">DOB / AGE</div><div class="rd-value">${shown(p.AgeGender)}</div></div>
          <div><div class="rd-label">Visit ID</div><div class="rd-value">${shown(p.VisitID)}</div></div>
          <div><div class="rd-label">Patient ID</div><div class="rd-value">${shown(p.PatientUID)}</div></div>
        </div>
        ${linkRow(page)}
        ${(page.lstTestDetails ?? []).map((d) => {
          const own = recordsOf<ReportAnalyte>(d.Analytes);
          return html`<div class="qo-card rd-department">
            <h2>${shown(d.DepartmentName)}</h2>
            ${recordsOf<{ GroupsName?: string; Analytes?: unknown }>(d.Groups).map(
              (g) => html`${header}
                <div class="rd-group">${shown(g.GroupsName)}</div>
                ${recordsOf<ReportAnalyte>(g.Analytes).map(analyteRow)}`,
            )}
            ${own.length > 0 ? html`${header}${own.map(analyteRow)}` : nothing}
          </div>`;
        })}
      </div>
  `;
}
