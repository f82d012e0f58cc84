import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<'api'>;

/** Shown alone on its stack after an accepted checkout. */
export class ThankyouAfterCheckoutPage {
  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /** A tab shell on "My Orders" above this page. */
  viewMyOrders(): void {
    this.deps.api.forcedTabRoot = '3';
    void this.nav.push('TabsPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ThankyouAfterCheckoutPage(pageDeps(ctx));
