import { html, nothing } from 'lit-html';
import type { UserDetails } from '../../core/records';
import { memberName } from './orders';

/** Whose account a list shows; `what` names the rows ("orders", "reports"). */
export const memberNotice = (what: string, details: UserDetails | undefined) => html`<p class="qo-notice">
  You are seeing the ${what} from <b>${memberName(details)}</b>'s account, please switch the account to
  view the order details of other family members from the Profile menu.
</p>`;

/** An answered, empty list: the way to book a test. Needs the "warning" icon registered. */
export const noRecords = (show: boolean, bookTest: () => void) =>
  show
    ? html`<div class="qo-empty">
        <ion-icon name="warning"></ion-icon>
        <p>No records found</p>
        <ion-button class="qo-button" @click=${bookTest}>Book a test</ion-button>
      </div>`
    : nothing;
