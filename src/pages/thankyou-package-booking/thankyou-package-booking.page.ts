import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** The confirmation of a package booking request, on the booking modal's own stack. */
export class ThankyouPackageBookingPage {
  /** "Home" was tapped: a second tap opens no second tab shell. */
  leaving = false;

  private readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }

  gotoHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.push('TabsPage').then((opened) => {
      if (!opened) this.leaving = false;
    });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ThankyouPackageBookingPage(pageDeps(ctx));
