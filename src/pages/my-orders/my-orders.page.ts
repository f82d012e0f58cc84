/*
 * Loads the orders for a sign-up id and opens one in a modal, either on a tap or because a push
 * message named it. Entering the page hands getAllOrders to the inherited enterList. The rows are
 * stored before the pushed id is looked up, since the lookup searches the stored list.
 */
import { pageDeps, type AppServices } from '../../core/app-services';
import type { TrackOrderDetail } from '../../core/records';
import { readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { MemberListPage } from '../shared/member-list';

export const ORDERS_REFUSED = 'Your orders could not be loaded.';

/** The "My Orders" tab: the active member's orders, each opening its details. */
export class MyOrdersPage extends MemberListPage implements PageHooks {
  lstTrackorderRequestDetails: TrackOrderDetail[] = [];

  pageDidEnter(): void {
    this.enterList((signUpId) => this.getAllOrders(signUpId));
  }

  async getAllOrders(signUpId: unknown): Promise<void> {
    const list = await this.loadList<TrackOrderDetail>(
      (token) => this.deps.api.getAllOrders({ SignUpID: signUpId, BookingID: '' }, token),
      'lstTrackorderRequestDetails',
      ORDERS_REFUSED,
    );
    // Without a result, both the rows on show and the pushed id stay as they are.
    if (!list) return;
    this.lstTrackorderRequestDetails = list.rows;
    const pushed = this.deps.api.notificationObjectId;
    // A refused load keeps the pushed id, so a later successful load can still open that order.
    if (!list.refused && pushed !== null && pushed !== undefined) this.checkIsFromPushNotitfication();
  }

  /** Opens the order a tapped push message named, once: the id is matched strictly, then cleared. */
  checkIsFromPushNotitfication(): void {
    const pushed = this.deps.api.notificationObjectId;
    const order = this.lstTrackorderRequestDetails.find((o) => o.BookingID === pushed);
    // Cleared before the modal opens and also when nothing matched, so the reload started from the
    // modal's callback does not open the same order again.
    this.deps.api.notificationObjectId = null;
    if (order) this.gotoDetailsPage(order);
  }

  gotoDetailsPage(order: TrackOrderDetail): void {
    void this.nav.modal('OrderDetailsPage', { data: order }, () => {
      void readSignUpId(this.deps.kv).then((signUpId) => this.getAllOrders(signUpId));
    });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new MyOrdersPage(pageDeps(ctx));
