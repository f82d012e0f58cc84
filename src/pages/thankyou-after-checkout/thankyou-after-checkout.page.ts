import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { NavController, PageFactory } from '../../framework/types';

/** Shown alone on its stack after an accepted checkout. */
export class ThankyouAfterCheckoutPage {
  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
  ) {}

  /** A tab shell on "My Orders" above this page. */
  viewMyOrders(): void {
    this.api.forcedTabRoot = '3';
    void this.nav.push('TabsPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) => new ThankyouAfterCheckoutPage(nav, services.api);
