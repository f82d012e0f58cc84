import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { fieldOf } from '../../core/envelope';
import type { TrackOrderDetail, UserDetails } from '../../core/records';
import { readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { enterMemberList } from '../shared/member-list';
import { recordsOf } from '../shared/orders';

export const ORDERS_REFUSED = 'Your orders could not be loaded.';

type Deps = PageDeps<'kv' | 'api' | 'requests'>;

/** The "My Orders" tab: the active member's orders, each opening its details. */
export class MyOrdersPage implements PageHooks {
  lstTrackorderRequestDetails: TrackOrderDetail[] = [];
  isApiCalled = false;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageDidEnter(): void {
    enterMemberList(this.deps, this, (signUpId) => this.getAllOrders(signUpId));
  }

  async getAllOrders(signUpId: unknown): Promise<void> {
    const r = await this.deps.requests.lisgate(
      (token) => this.deps.api.getAllOrders({ SignUpID: signUpId, BookingID: '' }, token),
      { refusal: ORDERS_REFUSED },
    );
    if (r.kind === 'failure') return;
    this.isApiCalled = true;
    if (r.kind === 'refusal') {
      this.lstTrackorderRequestDetails = [];
      return;
    }
    this.lstTrackorderRequestDetails = recordsOf<TrackOrderDetail>(fieldOf(r.answer, 'lstTrackorderRequestDetails'));
    const pushed = this.deps.api.notificationObjectId;
    if (pushed !== null && pushed !== undefined) this.checkIsFromPushNotitfication();
  }

  /** Opens the order a tapped push message named, once: the id is matched strictly, then cleared. */
  checkIsFromPushNotitfication(): void {
    const pushed = this.deps.api.notificationObjectId;
    const order = this.lstTrackorderRequestDetails.find((o) => o.BookingID === pushed);
    this.deps.api.notificationObjectId = null;
    if (order) this.gotoDetailsPage(order);
  }

  gotoDetailsPage(order: TrackOrderDetail): void {
    void this.nav.modal('OrderDetailsPage', { data: order }, () => {
      void readSignUpId(this.deps.kv).then((signUpId) => this.getAllOrders(signUpId));
    });
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new MyOrdersPage(pageDeps(ctx));
