import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { chevronForward, warning } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { listPicture, memberName, shown } from '../shared/orders';
import { ordersStyles } from '../shared/orders.view';
import type { MyOrdersPage } from './my-orders.page';

registerIcons({ warning, 'chevron-forward': chevronForward });

// A status without a picture of its own keeps its row, without a broken-picture sign.
const hideBroken = (e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden');

export const view = (page: MyOrdersPage) => html`
  ${ordersStyles}
  ${pageHeader('My Orders', { nav: page.nav, color: 'primary' })}
  <ion-content class="qo-content">
    <div class="qo-body">
      <p class="qo-notice">
        You are seeing the orders from <b>${memberName(page.userDetails)}</b>'s account, please switch the account to
        view the order details of other family members from the Profile menu.
      </p>
      ${page.lstTrackorderRequestDetails.length === 0 && page.isApiCalled
        ? html`<div class="qo-empty">
            <ion-icon name="warning"></ion-icon>
            <p>No records found</p>
            <ion-button class="qo-button" @click=${() => page.bookTest()}>Book a test</ion-button>
          </div>`
        : nothing}
      ${repeat(
        page.lstTrackorderRequestDetails,
        (order, i) => `${shown(order.BookingID)}#${i}`,
        (order) => html`<button class="qo-row" type="button" @click=${() => page.gotoDetailsPage(order)}>
          <img class="qo-row-picture" src=${listPicture(order.CurrentStatusID)} alt="" @error=${hideBroken} />
          <span class="qo-row-lines">
            <span class="qo-row-title">${shown(order.BookingNumber)} (${shown(order.BookingDate)})</span><br />
            Test Count : ${shown(order.CountTest)}<br />
            Status : ${shown(order.CurrentStatusName)}
          </span>
          <ion-icon class="qo-row-arrow" name="chevron-forward"></ion-icon>
        </button>`,
      )}
    </div>
  </ion-content>
`;
