/*
 * Draws the order list from the page's rows, with a member notice and a "no records" part above
 * it. Tapping a row hands the whole order object to gotoDetailsPage, which passes it on to the
 * details modal.
 */
import { html } from 'lit-html';
import { chevronForward, warning } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { windowedList } from '../../framework/windowed-list';
import { listPicture, shown } from '../shared/orders';
import { ordersStyles } from '../shared/orders.view';
import { memberNotice, noRecords } from '../shared/member-list.view';
import type { MyOrdersPage } from './my-orders.page';

registerIcons({ warning, 'chevron-forward': chevronForward });

/**
 * The "no records" part needs both an empty list and isApiCalled, so it does not flash up before
 * the first load. Row keys add the position to BookingID, which keeps two orders with the same id
 * apart as #0 and #1. The rowHeight of 94 is given to the windowed list as a fixed number, so a
 * change to the row's layout or styles has to be matched there.
 */
export const view = (page: MyOrdersPage) => html`
  ${ordersStyles}
  ${pageHeader('My Orders', { nav: page.nav, color: 'primary' })}
  <ion-content class="qo-content">
    <div class="qo-body">
      ${memberNotice('orders', page.userDetails)}
      ${noRecords(page.lstTrackorderRequestDetails.length === 0 && page.isApiCalled, () => page.bookTest())}
      <div class="qo-list" role="list" aria-label="My Orders">
        ${windowedList(page.lstTrackorderRequestDetails, {
          key: (order, i) => `${shown(order.BookingID)}#${i}`,
          rowHeight: 94,
          row: (order) => html`<button class="qo-row" type="button" @click=${() => page.gotoDetailsPage(order)}>
          <img class="qo-row-picture" src=${listPicture(order.CurrentStatusID)} alt="" />
          <span class="qo-row-lines">
            <span class="qo-row-title">${shown(order.BookingNumber)} (${shown(order.BookingDate)})</span><br />
            Test Count : ${shown(order.CountTest)}<br />
            Status : ${shown(order.CurrentStatusName)}
          </span>
          <ion-icon class="qo-row-arrow" name="chevron-forward"></ion-icon>
        </button>`,
        })}
      </div>
    </div>
  </ion-content>
`;
