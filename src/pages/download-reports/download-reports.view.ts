/*
 * Lists the member's reports as buttons, each handing its report to the page, which opens the
 * details. The no-records part depends on two things, an empty list and isApiCalled, so an empty
 * list alone does not count as no records. The shortened test names and the arrow colour are
 * worked out by functions of the page module.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { chevronForward, documentText, warning } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { shown } from '../shared/orders';
import { ordersStyles } from '../shared/orders.view';
import { memberNotice, noRecords } from '../shared/member-list.view';
import { arrowColour, shortName, type DownloadReportsPage } from './download-reports.page';

registerIcons({ warning, 'chevron-forward': chevronForward, 'document-text': documentText });

/**
 * The row index is part of each key because repeat needs keys that differ: two reports with
 * encounter number 7 get "7#0" and "7#1".
 */
export const view = (page: DownloadReportsPage) => html`
  ${ordersStyles}
  ${pageHeader('My reports', { nav: page.nav, color: 'primary' })}
  <ion-content class="qo-content">
    <div class="qo-body">
      ${memberNotice('reports', page.userDetails)}
      ${noRecords(page.lstReports.length === 0 && page.isApiCalled, () => page.bookTest())}
      ${repeat(
        page.lstReports,
        (report, i) => `${shown(report.EncounterNo)}#${i}`,
        (report) => html`<button class="qo-row" type="button" @click=${() => page.gotoDetailsPage(report)}>
          <ion-icon class="qo-row-icon" name="document-text"></ion-icon>
          <span class="qo-row-lines">
            <span class="qo-row-title">Date: ${shown(report.EncounterDate)}</span><br />
            Accession No. : ${shown(report.VisitID)}<br />
            Tests : ${shortName(report.ServiceName)} <br />
            Status: ${shown(report.VisitStatus)}
          </span>
          <ion-icon class="qo-row-arrow" name="chevron-forward" style=${styleMap({ color: arrowColour(report) })}></ion-icon>
        </button>`,
      )}
    </div>
  </ion-content>
`;
