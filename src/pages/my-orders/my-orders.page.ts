import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { TrackOrderDetail, UserDetails } from '../../core/records';
import { PageOverlays, serverMessage, toastCentre, waitedLisgateCall, type WaitedDeps } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { enterMemberList } from '../shared/member-list';
import { recordsOf } from '../shared/orders';
import { readKey } from '../../core/stored-keys';

export const ORDERS_REFUSED = 'Your orders could not be loaded.';

/** The "My Orders" tab: the active member's orders, each opening its details. */
export class MyOrdersPage implements PageHooks {
  lstTrackorderRequestDetails: TrackOrderDetail[] = [];
  isApiCalled = false;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  private readonly overlays: PageOverlays;
  private readonly deps: WaitedDeps & { api: ApplicationServicesProvider };

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.deps = { kv, api, overlays: this.overlays, toast: nativeToast };
  }

  pageDidEnter(): void {
    enterMemberList(this.deps, this, (signUpId) => this.getAllOrders(signUpId));
  }

  async getAllOrders(signUpId: unknown): Promise<void> {
    const waited = await waitedLisgateCall(this.deps, (token) => this.api.getAllOrders({ SignUpID: signUpId, BookingID: '' }, token));
    if (!waited.ok) return;
    const answer = waited.answer;
    this.isApiCalled = true;
    if (isLisgateSuccess(answer)) {
      this.lstTrackorderRequestDetails = recordsOf<TrackOrderDetail>(fieldOf(answer, 'lstTrackorderRequestDetails'));
      const pushed = this.api.notificationObjectId;
      if (pushed !== null && pushed !== undefined) this.checkIsFromPushNotitfication();
    } else {
      this.lstTrackorderRequestDetails = [];
      toastCentre(this.nativeToast, serverMessage(answer, ORDERS_REFUSED));
    }
  }

  /** Opens the order a tapped push message named, once: the id is matched strictly, then cleared. */
  checkIsFromPushNotitfication(): void {
    const pushed = this.api.notificationObjectId;
    const order = this.lstTrackorderRequestDetails.find((o) => o.BookingID === pushed);
    this.api.notificationObjectId = null;
    if (order) this.gotoDetailsPage(order);
  }

  gotoDetailsPage(order: TrackOrderDetail): void {
    void this.nav.modal('OrderDetailsPage', { data: order }, () => {
      void readKey(this.kv, 'SignUpID').then((signUpId) => this.getAllOrders(signUpId));
    });
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new MyOrdersPage(nav, services.kv, services.api, services.common, services.nativeToast);
