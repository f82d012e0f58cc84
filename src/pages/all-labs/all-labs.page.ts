import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, asList, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { Lab } from '../../core/records';
import { PageOverlays, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { InAppBrowserService } from '../../platform/types';
import { openPlacePage } from '../shared/labs';

/** Every lab and collection centre of the chain. */
export class AllLabsPage implements PageHooks {
  allAddress: Lab[] = [];

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly browser: InAppBrowserService,
    private readonly publicMap: string,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    void this.getAllAddress();
  }

  async getAllAddress(): Promise<void> {
    const r = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () => this.api.getAllAddresses());
    if (!r.ok) return;
    this.allAddress = isApplicationSuccess(r.answer)
      ? asList<Lab>(fieldOf(applicationData(r.answer), 'contactList')).filter(isRecord)
      : [];
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.browser, this.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new AllLabsPage(nav, services.api, services.common, services.nativeToast, services.browser, services.constants.publicMap);
