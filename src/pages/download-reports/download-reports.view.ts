import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { chevronForward, documentText, warning } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { memberName, shown } from '../shared/orders';
import { ordersStyles } from '../shared/orders.view';
import { arrowColour, shortName, type DownloadReportsPage } from './download-reports.page';

registerIcons({ warning, 'chevron-forward': chevronForward, 'document-text': documentText });

export const view = (page: DownloadReportsPage) => html`
  ${ordersStyles}
  ${pageHeader('My reports', { nav: page.nav, color: 'primary' })}
  <ion-content class="qo-content">
    <div class="qo-body">
      <p class="qo-notice">
        You are seeing the reports from <b>${memberName(page.userDetails)}</b>'s account, please switch the account to
        view the order details of other family members from the Profile menu.
      </p>
      ${page.lstReports.length === 0 && page.isApiCalled
        ? html`<div class="qo-empty">
            <ion-icon name="warning"></ion-icon>
            <p>No records found</p>
            <ion-button class="qo-button" @click=${() => page.bookTest()}>Book a test</ion-button>
          </div>`
        : nothing}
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
