import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<never>;

/** The welcome page that every way in ends on; "Home" opens the tab shell alone on the stack. */
export class SuccessAfterLoginPage {
  readonly nav: Deps['nav'];
  /** "Home" under way: a second tap builds no second tab shell. */
  private readonly opening = new Busy();

  constructor(deps: Deps) {
    this.nav = deps.nav;
  }

  get leaving(): boolean {
    return this.opening.active;
  }

  gotoHome(): void {
    void this.opening.run(() => this.nav.pushAndClearStack('TabsPage')).catch(() => undefined);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SuccessAfterLoginPage(pageDeps(ctx));
