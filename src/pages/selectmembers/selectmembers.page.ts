import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<never>;

/** A fixed mock-up of choosing who a package is booked for; it loads and stores nothing. */
export class SelectmembersPage {
  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    this.nav = deps.nav;
  }

  /** "ADD MEMBER". */
  mycart2(): void {
    void this.nav.push('AddfamilyPage');
  }

  /** "ADD TO CART". */
  mycart1(): void {
    void this.nav.push('CartPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SelectmembersPage(pageDeps(ctx));
