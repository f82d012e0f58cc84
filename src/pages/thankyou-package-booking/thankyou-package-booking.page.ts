import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** The confirmation of a package booking request, on the booking modal's own stack. */
export class ThankyouPackageBookingPage {
  /** "Home" was tapped: a second tap opens no second tab shell. */
  leaving = false;

  constructor(private readonly nav: NavController) {}

  gotoHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.push('TabsPage').then((opened) => {
      if (!opened) this.leaving = false;
    });
  }
}

export const create: PageFactory<AppServices> = ({ nav }) => new ThankyouPackageBookingPage(nav);
